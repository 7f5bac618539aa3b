import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../svg/svgShapes';

import type { VlmColor } from '@/utils/theme';

import { argbOf } from '@/utils/theme';

export interface GradientStop {
  offset: number;
  color: VlmColor;
}

/** A gradient filling its parent: top centre to bottom centre, or left to right when horizontal. */
export function GradientFill({
  stops,
  radius = 0,
  horizontal = false,
}: {
  stops: GradientStop[];
  radius?: number;
  horizontal?: boolean;
}) {
  // Gradient ids are document-wide on the web, so each fill gets its own.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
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
