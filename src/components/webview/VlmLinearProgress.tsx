import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { VlmColor } from '@/utils/theme';

import { USE_NATIVE_DRIVER } from '../overlay/useNativeDriver';

const HEIGHT = 4;

export interface VlmLinearProgressProps {
  /** From 0 to 1; none: an indeterminate bar. */
  value?: number;
  color: VlmColor;
  trackColor: VlmColor;
  testID?: string;
}

/** A thin progress bar: filled to `value`, or a bar running along the track. */
export function VlmLinearProgress({ value, color, trackColor, testID }: VlmLinearProgressProps) {
  const [run] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const indeterminate = value === undefined;

  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: Math.round(value * 100) }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: HEIGHT, backgroundColor: trackColor, overflow: 'hidden' }}
    >
      {indeterminate ? (
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: width * 0.4,
            backgroundColor: color,
            transform: [
              { translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] }) },
            ],
          }}
        />
      ) : (
        <View
          testID={testID && `${testID}-fill`}
          style={{
            height: HEIGHT,
            width: `${Math.min(1, Math.max(0, value)) * 100}%`,
            backgroundColor: color,
          }}
        />
      )}
    </View>
  );
}
