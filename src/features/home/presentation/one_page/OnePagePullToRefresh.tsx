import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { VlmIcon } from '@/components';
import { VlmSpinner } from '@/components/progress/VlmSpinner';
import { VlmColors, VlmIconSize } from '@/utils/theme';

import { HomeIcons } from '../components/homeIcons';
import { HEADER_HEIGHT, PullController, type PullPhase } from './PullController';

interface Props {
  /** Starts the refresh; it is not awaited. */
  onRefresh: () => void;
  /** Whether the content is scrolled to its top, so a downward drag pulls instead of scrolling. */
  isAtTop: () => boolean;
  children: ReactNode;
}

/** Pull down to refresh: the header, 60 high, moves with the content while it is pulled. */
export function OnePagePullToRefresh({ onRefresh, isAtTop, children }: Props) {
  const [controller] = useState(() => new PullController());
  const [phase, setPhase] = useState<PullPhase>('idle');
  useEffect(() => {
    controller.setCallbacks({ onRefresh, isAtTop, onPhase: setPhase });
  }, [controller, onRefresh, isAtTop]);
  useEffect(() => () => controller.dispose(), [controller]);

  const headerTop = Animated.subtract(controller.pull, HEADER_HEIGHT);
  const busy = phase === 'refreshing' || phase === 'completed';
  return (
    <View style={styles.fill} {...controller.responder.panHandlers}>
      <Animated.View
        testID={`pull-to-refresh-${phase}`}
        pointerEvents="none"
        style={[styles.header, { transform: [{ translateY: headerTop }] }]}
      >
        <View style={styles.button}>
          {busy ? (
            <VlmSpinner testID="pull-to-refresh-spinner" diameter={20} color={VlmColors.primary[500]} />
          ) : (
            <VlmIcon icon={HomeIcons.refresh} color={VlmColors.primary[500]} size={VlmIconSize.l} />
          )}
        </View>
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: controller.pull }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: VlmColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
