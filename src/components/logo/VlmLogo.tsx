import { View } from 'react-native';

import { svgAsset } from '../icon/imageAssets';
import { svgOwnSize } from '../icon/VlmIcon';
import { SvgMarkup } from '../svg/SvgMarkup';

export { LogoBestPosition } from '@/models/storedEnums';

export enum VlmLogoSizes {
  s = 's',
  sm = 'sm',
  m = 'm',
  l = 'l',
}

export const VLM_LOGO_ASSET = 'assets/images/velmora_logo.svg';

const HEIGHTS: Readonly<Record<VlmLogoSizes, number>> = {
  [VlmLogoSizes.sm]: 24,
  [VlmLogoSizes.s]: 26,
  [VlmLogoSizes.m]: 40,
  [VlmLogoSizes.l]: 65,
};

/** The product logo at one of its heights, its width following its proportions. */
export function VlmLogo({ size, testID = 'vlm-logo' }: { size: VlmLogoSizes; testID?: string }) {
  const markup = svgAsset(VLM_LOGO_ASSET) ?? '';
  const own = svgOwnSize(markup);
  const height = HEIGHTS[size];
  const width = (own.width / own.height) * height;
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel="Velmora" style={{ width, height }}>
      <SvgMarkup xml={markup} width={width} height={height} />
    </View>
  );
}
