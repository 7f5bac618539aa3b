import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VlmColors, type VlmColor } from '@/utils/theme';

import { USE_NATIVE_DRIVER } from '../overlay/useNativeDriver';

const PERIOD_MS = 1200;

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
          duration: PERIOD_MS / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: PERIOD_MS / 2,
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

export interface VlmShimmerProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  radius?: number;
  /** The colour at rest. */
  baseColor?: VlmColor;
  /** The colour the shimmer pulses to. */
  highlightColor?: VlmColor;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A loading placeholder that pulses between two colours. */
export function VlmShimmer({
  width,
  height,
  radius = 0,
  baseColor = VlmColors.neutral[100],
  highlightColor = VlmColors.neutral[50],
  children,
  testID,
  style,
}: VlmShimmerProps) {
  const value = sharedPulse();
  useEffect(() => {
    acquirePulse();
    return releasePulse;
  }, []);
  return (
    <View
      testID={testID}
      style={[{ width, height, borderRadius: radius, backgroundColor: baseColor, overflow: 'hidden' }, style]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, opacity: value }]}
      />
      {children}
    </View>
  );
}
