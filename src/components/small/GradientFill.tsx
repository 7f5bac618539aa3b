import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { VlmColor } from '@/utils/theme';

import { argbOf } from '@/utils/theme';

export interface GradientStop {
  offset: number;
  color: VlmColor;
}

/** A vertical gradient (top centre to bottom centre) filling its parent. */
export function GradientFill({ stops, radius = 0 }: { stops: GradientStop[]; radius?: number }) {
  // Gradient ids are document-wide on the web, so each fill gets its own.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop, i) => {
            const argb = argbOf(stop.color);
            const opaque = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
            return (
              <Stop
                key={i}
                offset={stop.offset}
                stopColor={opaque}
                stopOpacity={((argb >>> 24) & 0xff) / 255}
              />
            );
          })}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
