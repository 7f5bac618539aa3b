import { useId } from 'react';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { argbOf, type VlmColor } from '@/utils/theme';

const opaque = (color: VlmColor) => `#${(argbOf(color) & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * A level's badge: a disc with a white rim filled with the level's two colours from the centre
 * out, holding a smaller ringed disc with a white star.
 */
export function LevelBadge({ size, colors }: { size: number; colors: readonly [VlmColor, VlmColor] }) {
  // Gradient ids are document-wide on the web, so each badge gets its own.
  const id = `b${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={opaque(colors[0])} />
          <Stop offset="1" stopColor={opaque(colors[1])} />
        </RadialGradient>
      </Defs>
      <Circle cx="12" cy="12" r="11" fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth="2" />
      <Circle cx="12" cy="12" r="6.5" fill="none" stroke="#FFFFFF" strokeWidth="1" />
      <Path d="M12 8.4l1.1 2.2 2.4.4-1.8 1.7.4 2.4-2.1-1.1-2.1 1.1.4-2.4-1.8-1.7 2.4-.4z" fill="#FFFFFF" />
    </Svg>
  );
}
