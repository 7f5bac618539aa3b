import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { USE_NATIVE_DRIVER } from '../overlay/useNativeDriver';
import { useInsets } from '../safe_area/useInsets';
import { VlmText } from '../text/VlmText';
import { SNACK_PULSE_MS, SNACK_SLIDE_MS, SNACK_VARIANT_STYLES } from './snackStyles';
import type { VlmSnackBar } from './VlmSnackBar';

/** The screen edge a bar slides in from. */
export type SnackEdge = 'top' | 'bottom';

export interface VlmSnackBarViewProps {
  bar: VlmSnackBar;
  /** The bottom edge unless told; the top while a sheet holds the bottom. */
  edge?: SnackEdge;
  /** Called once the bar has left. */
  onDismissed: () => void;
}

/** One bar at a screen edge: slides in, stays its seconds (or until its action), slides out. */
export function VlmSnackBarView({ bar, edge = 'bottom', onDismissed }: VlmSnackBarViewProps) {
  const insets = useInsets();
  const look = SNACK_VARIANT_STYLES[bar.variant];
  const [progress] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState(200);
  const leaving = useRef(false);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  }, [onDismissed]);

  const [leave] = useState(() => () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: SNACK_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => dismissed.current());
  });

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SNACK_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.4,
          duration: SNACK_PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: SNACK_PULSE_MS,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    pulsing.start();
    const timer = setTimeout(leave, bar.seconds * 1000);
    return () => {
      clearTimeout(timer);
      pulsing.stop();
    };
  }, [bar, leave, progress, pulse]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [edge === 'top' ? -height : height, 0],
  });
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{
        transform: [{ translateY }],
        backgroundColor: VlmColors.neutral[50],
        borderColor: VlmColors.neutral[200],
        borderWidth: 1,
        padding: 20,
        paddingTop: edge === 'top' ? 20 + insets.top : 20,
        paddingBottom: edge === 'bottom' ? 20 + insets.bottom : 20,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Animated.View testID="snack-bar-icon" style={{ opacity: pulse }}>
        <VlmIcon icon={bar.icon ?? look.icon} color={look.iconColor} size={VlmIconSize.l} />
      </Animated.View>
      <View style={{ flex: 1 }}>
        <VlmText
          text={bar.message}
          variant={VlmTextVariant.buttonS}
          color={look.messageColor}
          margin={{ left: 8 }}
        />
      </View>
      {bar.actionLabel !== undefined && (
        <Pressable
          testID="snack-bar-action"
          accessibilityRole="button"
          onPress={leave}
          style={({ pressed }) => ({ paddingHorizontal: 8, paddingVertical: 6, opacity: pressed ? 0.6 : 1 })}
        >
          <VlmText text={bar.actionLabel} variant={VlmTextVariant.buttonS} />
        </Pressable>
      )}
    </Animated.View>
  );
}
