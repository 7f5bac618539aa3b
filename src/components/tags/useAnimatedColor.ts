import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { VlmColor } from '@/utils/theme';

/**
 * A colour that moves to each new value over `duration` ms. At rest it is the plain colour; during
 * a change it is an interpolation from the colour before.
 */
export function useAnimatedColor(
  color: VlmColor,
  duration: number,
): VlmColor | Animated.AnimatedInterpolation<string> {
  const [change, setChange] = useState({ from: color, to: color, step: 0 });
  const [progress] = useState(() => new Animated.Value(0));
  // Each change runs the progress one step further, from the colour before to the new one.
  if (change.to !== color) setChange({ from: change.to, to: color, step: change.step + 1 });

  useEffect(() => {
    if (change.step === 0) return;
    const animation = Animated.timing(progress, { toValue: change.step, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [change, progress, duration]);

  if (change.step === 0) return change.to;
  return progress.interpolate({
    inputRange: [change.step - 1, change.step],
    outputRange: [change.from, change.to],
    extrapolate: 'clamp',
  });
}
