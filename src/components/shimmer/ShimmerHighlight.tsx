import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { VlmColor } from '@/utils/theme';

import { USE_NATIVE_DRIVER } from '../overlay/useNativeDriver';
import { PULSE_PERIOD_MS } from './pulsePeriod';

// One pulse drives every shimmer on screen, so a grid of placeholders costs one animation.
let pulse: Animated.Value | undefined;
let loop: Animated.CompositeAnimation | undefined;
let users = 0;

function sharedPulse(): Animated.Value {
  pulse ??= new Animated.Value(0);
  return pulse;
}

function acquirePulse(): void {
  const value = sharedPulse();
  users += 1;
  if (users === 1) {
    loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: PULSE_PERIOD_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: PULSE_PERIOD_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
  }
}

function releasePulse(): void {
  users = Math.max(0, users - 1);
  if (users === 0) {
    loop?.stop();
    loop = undefined;
  }
}

/** The highlight layer of a shimmer, its opacity pulsing with every other shimmer's. */
export function ShimmerHighlight({ color }: { color: VlmColor }) {
  const value = sharedPulse();
  useEffect(() => {
    acquirePulse();
    return releasePulse;
  }, []);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: value }]}
    />
  );
}
