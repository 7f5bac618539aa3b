/*
 * Shows a bottom sheet while one or several images are being prepared, and closes it on request.
 * The picture is registered when the module loads, and the content component draws it above a text
 * for the singular or plural case. The class keeps the handle that show receives so that finish
 * can close that sheet. The sheet is opened as not dismissible, so a call to show needs a matching
 * finish.
 */
import { View, useWindowDimensions } from 'react-native';

import { registerImageAsset, VlmBottomSheet, VlmIcon, VlmText } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { LOADING_POST_ASSET, LOADING_POST_SVG } from './loadingPostPicture';

// Runs at import, before the content can render, so that VlmIcon can be given the asset path
// instead of the markup.
registerImageAsset(LOADING_POST_ASSET, LOADING_POST_SVG);

function ProgressContent({ sequence }: { sequence: boolean }) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="progress-share"
      style={{
        height: height * 0.65,
        backgroundColor: VlmColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VlmIcon icon={LOADING_POST_ASSET} />
      <VlmText
        text={sequence ? 'preparando as imagens...' : 'preparando a imagem...'}
        variant={VlmTextVariant.displayM}
        textAlign="center"
        margin={{ top: 24, bottom: 24 }}
      />
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="preparando"
        style={{ width: '100%', height: 4, backgroundColor: VlmColors.primary[100], overflow: 'hidden' }}
      >
        <View style={{ width: '40%', height: 4, backgroundColor: VlmColors.primary[500] }} />
      </View>
    </View>
  );
}

/** The sheet shown while a personalised image is prepared. */
export class VlmBottomSheetProgressShare {
  private handle: OverlayHandle<unknown> | null = null;

  constructor(private readonly sequence = false) {}

  show(): void {
    this.handle = VlmBottomSheet.show({
      hasPadding: true,
      dismissible: false,
      child: <ProgressContent sequence={this.sequence} />,
    });
  }

  /** Closes the sheet this instance opened. */
  finish(): void {
    // Before show, or on a second call, the handle is null and nothing happens.
    this.handle?.close();
    this.handle = null;
  }
}
