import { View } from 'react-native';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButtonVariant, buttonColors } from '@/components/button/buttonStyles';
import { VlmIconButton } from '@/components/button/VlmIconButton';
import { getNavigationService } from '@/navigation/NavigationService';
import { VlmColors, VlmIconSize } from '@/utils/theme';

import { BodyPlaceHolder } from './BodyPlaceHolder';

const CROSS =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M11.1 9.7L16 14.6l4.9-4.9 1.4 1.4-4.9 4.9 4.9 4.9-1.4 1.4-4.9-4.9-4.9 4.9-1.4-1.4 4.9-4.9-4.9-4.9z"/></svg>';

function CloseButton() {
  const colors = buttonColors(VlmButtonVariant.secondary, false);
  return (
    <VlmIconButton
      testID="select-segment-placeholder-close"
      icon={CROSS}
      label="fechar"
      plate={colors.background}
      iconColor={colors.content}
      iconSize={VlmIconSize.m}
      onPress={() => getNavigationService().pop()}
    />
  );
}

/** What the select and edit pages show until the user and the catalogue are there. */
export function SelectSegmentPlaceHolder() {
  return (
    <View testID="select-segment-placeholder" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar leading={<CloseButton />} title="áreas de interesse" />
      <BodyPlaceHolder />
    </View>
  );
}
