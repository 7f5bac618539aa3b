import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { pressedState } from '@/components/button/pressedState';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { USE_NATIVE_DRIVER } from '@/components/overlay/useNativeDriver';
import { VlmText } from '@/components/text/VlmText';
import { getClock } from '@/platform/clock';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { SuggestIcons } from './suggestIcons';

const SIZE = 32;
// The smallest area a finger hits reliably.
const TARGET = 44;
/** The burst of a like, and the change of an unlike; taps are ignored while they run. */
export const LIKE_BURST_MS = 1000;
export const UNLIKE_CHANGE_MS = 500;
const CHANGE_MS = 500;
const BUBBLES = [0, 60, 120, 180, 240, 300];

interface Props {
  liked: boolean;
  /** The word beside the thumb, "curtiu" or "curtir": part of the control, taps on it count. */
  word: string;
  onToggle: () => void;
  testID?: string;
}

/** The thumbs-up of an idea with its word, one control: a burst when it turns liked, a bounce on every change. */
export function LikeButton({ liked, word, onToggle, testID = 'like-button' }: Props) {
  const [bounce] = useState(() => new Animated.Value(1));
  // At rest the burst has run out: nothing of it shows.
  const [burst] = useState(() => new Animated.Value(1));
  const busyUntil = useRef(0);
  const shown = useRef(liked);

  useEffect(() => {
    if (shown.current === liked) return;
    shown.current = liked;
    bounce.setValue(0.6);
    const change = Animated.timing(bounce, {
      toValue: 1,
      duration: CHANGE_MS,
      easing: Easing.elastic(1.5),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    change.start();
    if (!liked) return () => change.stop();
    burst.setValue(0);
    const flash = Animated.timing(burst, {
      toValue: 1,
      duration: LIKE_BURST_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    flash.start();
    return () => {
      change.stop();
      flash.stop();
    };
  }, [liked, bounce, burst]);

  const press = () => {
    const now = getClock().now();
    if (now < busyUntil.current) return;
    busyUntil.current = now + (liked ? UNLIKE_CHANGE_MS : LIKE_BURST_MS);
    onToggle();
  };

  const ring = {
    transform: [{ scale: burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.2, 1.1, 1.3] }) }],
    opacity: burst.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.8, 0.5, 0] }),
    backgroundColor: VlmColors.primary[200],
    borderColor: VlmColors.primary[500],
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by the word it shows, its pressed state saying whether the idea is liked.
      accessibilityLabel={word}
      accessibilityState={{ selected: liked }}
      {...pressedState(liked)}
      onPress={press}
      style={styles.control}
    >
      <View style={styles.target}>
        <View pointerEvents="none" style={styles.burst}>
          <Animated.View style={[styles.ring, ring]} />
          {BUBBLES.map((angle, i) => {
            const rad = (angle * Math.PI) / 180;
            const out = burst.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
            return (
              <Animated.View
                key={angle}
                style={[
                  styles.bubble,
                  {
                    backgroundColor: i % 2 === 0 ? VlmColors.primary[200] : VlmColors.neutral[500],
                    opacity: burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 0] }),
                    transform: [
                      { translateX: Animated.multiply(out, Math.cos(rad)) },
                      { translateY: Animated.multiply(out, Math.sin(rad)) },
                    ],
                  },
                ]}
              />
            );
          })}
        </View>
        <Animated.View style={{ transform: [{ scale: bounce }] }}>
          <VlmIcon
            icon={SuggestIcons.thumbsUp}
            color={liked ? VlmColors.primary[500] : VlmColors.neutral[500]}
            size={VlmIconSize.m}
          />
        </Animated.View>
      </View>
      <VlmText text={word} variant={VlmTextVariant.buttonS} color={VlmColors.neutral[900]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', minHeight: TARGET, paddingRight: 8 },
  target: {
    width: TARGET,
    height: TARGET,
    marginHorizontal: (SIZE - TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  burst: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2 },
  bubble: { position: 'absolute', width: 5, height: 5, borderRadius: 2.5 },
});
