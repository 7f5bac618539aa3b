import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VlmColor } from '@/utils/theme';

import { PULSE_PERIOD_MS } from './pulsePeriod';

// Easing.inOut(Easing.quad), each half of the pulse.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const KEYFRAMES: Keyframe[] = [
  { opacity: 0, easing: EASE_IN_OUT_QUAD },
  { opacity: 1, easing: EASE_IN_OUT_QUAD },
  { opacity: 0 },
];

/**
 * The highlight layer of a shimmer. The browser runs the pulse itself: an animated value would
 * redraw every placeholder through React each frame, those off screen too. Each starts at the
 * timeline's origin, so every shimmer pulses in step with the others.
 */
export function ShimmerHighlight({ color }: { color: VlmColor }) {
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (typeof element?.animate !== 'function') return undefined;
    const animation = element.animate(KEYFRAMES, { duration: PULSE_PERIOD_MS, iterations: Infinity });
    animation.startTime = 0;
    return () => animation.cancel();
  }, []);
  return (
    <View
      ref={layer}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0 }]}
    />
  );
}
