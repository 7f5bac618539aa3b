import { useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { BlocListener } from '@/bloc/base';
import {
  VlmBottomSheet,
  VlmButton,
  VlmButtonDisplay,
  VlmButtonVariant,
  VlmDivider,
  VlmSwitch,
  VlmText,
} from '@/components';
import type { ViewPost } from '@/models/post/ViewPost';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import type { ShareType } from '@/models/post/viewPostEnums';
import { PostType } from '@/models/storedEnums';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { isAndroid } from '@/platform/device';
import { VlmTextVariant } from '@/utils/theme';

import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import type { ViewPostBloc } from '../bloc/ViewPostBloc';
import { ShowPersonalLogoEvent } from '../bloc/ViewPostEvent';
import { ShowPersonalLogoState, type ViewPostState } from '../bloc/ViewPostState';
import { ViewPostImage } from '../components/ViewPostImage';
import { ViewPostIcons } from '../components/viewPostIcons';
import { saveQtdImages } from './saveQtdImages';

export interface SignatureChoiceOptions {
  shareType: ShareType;
  isSequence: boolean;
  post: ViewPost;
  /** The variants shown by the page, for a carousel. */
  variants: readonly ViewPostFormat[];
  hasSignature: boolean;
  /** The switch's first value. */
  initial: boolean;
  bloc: ViewPostBloc;
  /** The target, started with the user's answer and this sheet's handle. */
  start: (showPersonalLogo: boolean, sheet: OverlayHandle<unknown>) => void;
}

const shareOf = (thumb: string | null) => (thumb ?? '').replaceAll('thumb', 'share');

function SignatureChoice({
  options,
  onPublish,
}: {
  options: SignatureChoiceOptions;
  onPublish: (show: boolean) => void;
}) {
  const { post, isSequence, variants, hasSignature, bloc } = options;
  const { width } = useWindowDimensions();
  const [show, setShow] = useState(options.initial);
  const height = post.format === PostType.cover ? 110 : 220;
  const preview = isSequence ? (
    <ScrollView horizontal testID="signature-choice-carousel" showsHorizontalScrollIndicator={false}>
      {variants.map((variant) => (
        <View key={variant.id ?? variant.thumb} style={{ width: width * 0.75, alignItems: 'center' }}>
          <ViewPostImage
            testID="signature-choice-image"
            image={shareOf(variant.thumb)}
            height={height}
            width={width * 0.7}
            postType={variant.format}
            showLogo={show}
            shadow
            onError={() => void ViewPostTrackings.errorAmplitude(variant.id, shareOf(variant.thumb))}
          />
        </View>
      ))}
    </ScrollView>
  ) : (
    <View style={{ alignItems: 'center' }}>
      <ViewPostImage
        testID="signature-choice-image"
        image={post.images?.share}
        height={height}
        width={height}
        postType={post.format}
        showLogo={show}
        shadow
        onError={() => void ViewPostTrackings.errorAmplitude(post.id, post.images?.share ?? null)}
      />
    </View>
  );
  return (
    <BlocListener<ViewPostState>
      bloc={bloc}
      listener={(state) => {
        if (state instanceof ShowPersonalLogoState) setShow(state.show);
      }}
    >
      <ScrollView testID="signature-choice">
        {preview}
        {hasSignature && (
          <>
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                marginTop: 16,
              }}
            >
              <VlmText text="usar sua assinatura digital" variant={VlmTextVariant.buttonM} />
              <VlmSwitch
                testID="signature-choice-switch"
                accessibilityLabel="usar sua assinatura digital"
                value={show}
                onChanged={(value) => {
                  setShow(value);
                  bloc.add(new ShowPersonalLogoEvent(value));
                }}
              />
            </View>
            <VlmDivider margin={{ top: 8, bottom: 8 }} />
          </>
        )}
        <VlmButton
          testID="signature-choice-publish"
          label={isSequence ? saveQtdImages(variants.length) : 'publicar'}
          icon={isAndroid() ? ViewPostIcons.shareAndroid : ViewPostIcons.shareIos}
          variant={VlmButtonVariant.primary}
          display={VlmButtonDisplay.extended}
          margin={{ top: 16 }}
          action={() => onPublish(show)}
        />
      </ScrollView>
    </BlocListener>
  );
}

/**
 * The signature choice before a target: a preview as the image will leave the app and, for a
 * user with a signature, the switch that draws it. Its button starts the target with the answer;
 * a gallery save of one image leaves the sheet open and closes it when done.
 */
export function openSignatureChoice(options: SignatureChoiceOptions): OverlayHandle<unknown> {
  let handle: OverlayHandle<unknown> | null = null;
  handle = VlmBottomSheet.show({
    hasPadding: true,
    testID: 'signature-choice-sheet',
    child: <SignatureChoice options={options} onPublish={(show) => handle && options.start(show, handle)} />,
  });
  return handle;
}
