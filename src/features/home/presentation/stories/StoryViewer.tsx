/*
 * Draws the story at the player's position and turns touches into player calls. The player holds
 * position and time outside React state; on a change or tick it calls redraw, and the render then
 * reads current and progress afresh. Taps, long presses and sideways drags end in next, previous,
 * pause, resume or swipe, and a changed page sets off the turn animation. Unmounting stops the
 * player and its timers.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { getClock } from '@/platform/clock';
import { VlmColors, withOpacity } from '@/utils/theme';

import { Latest } from '../components/Latest';
import { StoryPlayer, type StoryPosition } from './StoryPlayer';

// A page turns over this long.
const TURN_MS = 500;
/**
 * A shorter drag turns nothing on release: dx of -50 goes forward, -49 stays.
 */
const SWIPE_DISTANCE = 50;

export interface StoryViewerProps {
  /** The number of stories of each page. */
  counts: readonly number[];
  /**
   * The player clamps this into range, so 9 with three pages opens page 2.
   */
  initialPage: number;
  /**
   * Runs again on every redraw, about ten times a second while a story plays, so it should stay
   * cheap.
   */
  buildPicture: (position: StoryPosition) => ReactNode;
  /**
   * Drawn last, above the tap halves, so its buttons receive their own touches.
   */
  buildControls: (position: StoryPosition) => ReactNode;
  /** After the last story of the last page; called once. */
  onComplete: () => void;
  /** False while another page covers the viewer: the story on show holds. */
  playing?: boolean;
}

/**
 * With story 1 of 3 half played, the bars fill to 100%, 50% and 0%.
 */
function ProgressBars({ count, story, progress }: { count: number; story: number; progress: number }) {
  return (
    <View style={styles.bars} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.bar}>
          <View
            testID={i === story ? 'story-progress-current' : undefined}
            style={[styles.barFill, { width: `${(i < story ? 1 : i === story ? progress : 0) * 100}%` }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * A full-screen paged viewer of stories: a tap on the right half shows the next story, on the
 * left half the previous one, a long press holds it, and a sideways swipe turns the page.
 */
export function StoryViewer({
  counts,
  initialPage,
  buildPicture,
  buildControls,
  onComplete,
  playing = true,
}: StoryViewerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [done] = useState(() => new Latest(onComplete));
  // Without a dependency list this runs after every render, because the player is built once and
  // would otherwise keep the first onComplete.
  useEffect(() => done.set(onComplete));
  // The initializer runs once, so later values of counts and initialPage do not reach the player.
  const [player] = useState(
    () => new StoryPlayer(counts, initialPage, getClock(), redraw, () => done.value()),
  );
  const [turn] = useState(() => new Animated.Value(0));
  const shownPage = useRef(player.current.page);

  useEffect(() => {
    player.start();
    return () => player.stop();
  }, [player]);
  // Must stay below the start effect: pause does nothing on a player that has not started, so in
  // the other order a viewer mounted with playing false would play.
  useEffect(() => {
    if (playing) player.resume();
    else player.pause();
  }, [player, playing]);

  const { page, story } = player.current;
  // A new story on the same page returns early. From page 0 to 1 turn starts at 1, or 90 degrees,
  // and runs to 0; going back starts at -90.
  useEffect(() => {
    if (shownPage.current === page) return;
    const direction = page > shownPage.current ? 1 : -1;
    shownPage.current = page;
    turn.setValue(direction);
    Animated.timing(turn, { toValue: 0, duration: TURN_MS, useNativeDriver: false }).start();
  }, [page, turn]);

  const [swipes] = useState(() =>
    PanResponder.create({
      // The capture phase lets the viewer take a drag from the halves beneath it, so it does not
      // also count as a tap. A move of 30 across and 10 down is taken; 30 across and 40 down is
      // not.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (g.dx <= -SWIPE_DISTANCE) player.swipe(1);
        else if (g.dx >= SWIPE_DISTANCE) player.swipe(-1);
      },
    }),
  );

  const rotate = turn.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-90deg', '0deg', '90deg'] });
  return (
    <View testID="story-viewer" style={styles.fill} {...swipes.panHandlers}>
      <Animated.View
        testID={`story-page-${page}-${story}`}
        style={[styles.fill, { transform: [{ perspective: 1000 }, { rotateY: rotate }] }]}
      >
        {buildPicture(player.current)}
        <View style={styles.halves}>
          <Pressable
            testID="story-left"
            accessibilityRole="button"
            accessibilityLabel="story anterior"
            style={styles.half}
            onPress={() => player.previous()}
            onLongPress={() => player.pause()}
            onPressOut={() => player.resume()}
            delayLongPress={300}
          />
          <Pressable
            testID="story-right"
            accessibilityRole="button"
            accessibilityLabel="próximo story"
            style={styles.half}
            onPress={() => player.next()}
            onLongPress={() => player.pause()}
            onPressOut={() => player.resume()}
            delayLongPress={300}
          />
        </View>
        <ProgressBars count={counts[page] ?? 0} story={story} progress={player.progress} />
        {buildControls(player.current)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
  bars: { position: 'absolute', top: 32, left: 8, right: 8, flexDirection: 'row', gap: 4 },
  bar: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: withOpacity(VlmColors.white, 0.4),
  },
  barFill: { height: 3, backgroundColor: VlmColors.white },
});
