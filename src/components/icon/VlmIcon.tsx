import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { VlmColors, VlmIconSize, VlmSize, type VlmColor } from '@/utils/theme';

import { SvgMarkup } from '../svg/SvgMarkup';
import { assetNameOf, rasterAsset, svgAsset } from './imageAssets';

/** The edge VlmIcon imposes: the kit's icon size; xxxl and no size keep the picture's own size. */
export function iconEdge(size: VlmIconSize | undefined): number | undefined {
  return size === undefined || size === VlmIconSize.xxxl ? undefined : VlmSize.getSizeIconSize(size);
}

/** The size an SVG picture asks for: its width and height, else its view box. */
export function svgOwnSize(markup: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/i.exec(markup)?.[0] ?? '';
  const attr = (name: string) => {
    const value = new RegExp(`\\s${name}\\s*=\\s*["']([\\d.]+)(px)?["']`, 'i').exec(root)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const box = /viewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(root);
  return {
    width: attr('width') ?? (box ? Number(box[1]) : 24),
    height: attr('height') ?? (box ? Number(box[2]) : 24),
  };
}

export interface VlmIconProps {
  /** SVG markup, or a path containing "assets/images/". */
  icon: string;
  color?: VlmColor;
  size?: VlmIconSize;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Every icon of the app: inline SVG (tinted unless it carries its own fills) or a bundled image. */
export function VlmIcon({ icon, color, size, testID, style }: VlmIconProps) {
  const edge = iconEdge(size);
  if (assetNameOf(icon) !== undefined) {
    if (icon.includes('.png')) {
      const source = rasterAsset(icon);
      if (!source)
        return <View testID={testID} style={[edge !== undefined && { width: edge, height: edge }, style]} />;
      return (
        <Image
          testID={testID}
          source={source}
          resizeMode="contain"
          style={[edge !== undefined && { width: edge, height: edge }, style as object]}
        />
      );
    }
    const markup = svgAsset(icon);
    const own = markup ? svgOwnSize(markup) : undefined;
    const width = edge ?? own?.width;
    const height = edge ?? own?.height;
    return (
      <View testID={testID} style={[{ width, height }, style]}>
        {markup && <SvgMarkup xml={markup} width={width} height={height} />}
      </View>
    );
  }
  const own = svgOwnSize(icon);
  const width = edge ?? own.width;
  const height = edge ?? own.height;
  // Markup without fills is drawn entirely in one colour.
  const tint = icon.includes('fill=') ? undefined : (color ?? VlmColors.neutral[500]);
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <SvgMarkup xml={icon} width={width} height={height} {...(tint ? { fill: tint, color: tint } : {})} />
    </View>
  );
}
