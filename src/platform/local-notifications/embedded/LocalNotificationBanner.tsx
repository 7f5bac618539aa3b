import { useContext, useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { notificationCenter } from './notificationCenter';
import type { ShownNotification } from './types';

/** How long a banner stays before it leaves by itself (the notification stays on show). */
export const BANNER_SHOWN_MS = 5000;
/** How far a drag sideways, or up, carries the banner away. */
export const BANNER_SWIPE_X = 80;
export const BANNER_SWIPE_UP = 32;
const LEAVE_MS = 180;

/** Where a drag let go at (dx, dy) takes the banner: away sideways, away upward, or back in place. */
export function bannerSwipe(dx: number, dy: number): 'side' | 'up' | 'back' {
  if (Math.abs(dx) >= BANNER_SWIPE_X) return 'side';
  return dy <= -BANNER_SWIPE_UP ? 'up' : 'back';
}

export interface LocalNotificationBannerProps {
  /** What the banner keeps clear under the status bar: the app's top bar, whose buttons stay usable. */
  clearance?: number;
}

/**
 * The in-app stand-in for the system tray where notifications cannot be shown: the latest
 * notification as a banner under the app's top bar for a few seconds; a tap opens it, a swipe
 * sideways or up and the close control dismiss it.
 */
export function LocalNotificationBanner({ clearance = 0 }: LocalNotificationBannerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [shown, setShown] = useState<readonly ShownNotification[]>([]);
  // Banners that left by themselves; each showing is a record of its own, so a repeat shows again.
  const [left, setLeft] = useState<readonly ShownNotification[]>([]);
  useEffect(() => notificationCenter().onInAppChange(setShown), []);
  const latest = shown[shown.length - 1];
  const visible = latest && !left.includes(latest) ? latest : undefined;

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => {
      const onShow = notificationCenter().shownNow();
      setLeft((before) => [...before.filter((n) => onShow.includes(n)), visible]);
    }, BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      testID="local-notification-banner-layer"
      style={[styles.layer, { top: (insets?.top ?? 0) + clearance }]}
      pointerEvents="box-none"
    >
      <SwipeableBanner key={`${visible.id}-${visible.shownAt}`} notification={visible} />
    </View>
  );
}

function SwipeableBanner({ notification }: { notification: ShownNotification }) {
  const [offset] = useState(() => new Animated.ValueXY());
  const [responder] = useState(() =>
    PanResponder.create({
      // Only a drag takes the banner from its press, so a tap still opens the notification.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 || g.dy < -8,
      onPanResponderMove: (_e, g) => offset.setValue({ x: g.dx, y: Math.min(0, g.dy) }),
      onPanResponderRelease: (_e, g) => {
        const swipe = bannerSwipe(g.dx, g.dy);
        if (swipe === 'back') {
          Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
          return;
        }
        const to = swipe === 'side' ? { x: Math.sign(g.dx) * 600, y: 0 } : { x: g.dx, y: -300 };
        Animated.timing(offset, { toValue: to, duration: LEAVE_MS, useNativeDriver: false }).start(() =>
          notificationCenter().dismiss(notification.id),
        );
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start(),
    }),
  );
  return (
    <Animated.View
      testID="local-notification-banner-frame"
      style={{ transform: offset.getTranslateTransform() }}
      {...responder.panHandlers}
    >
      <Pressable
        testID="local-notification-banner"
        accessibilityRole="button"
        style={styles.banner}
        onPress={() => void notificationCenter().tap(notification.id)}
      >
        <View style={styles.texts}>
          {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
          {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
        </View>
        <Pressable
          testID="local-notification-banner-close"
          accessibilityRole="button"
          accessibilityLabel="fechar"
          hitSlop={12}
          onPress={() => notificationCenter().dismiss(notification.id)}
        >
          <Text style={styles.close}>×</Text>
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, padding: 12, zIndex: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderLeftWidth: 4,
    borderLeftColor: '#7900AD',
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: '#1A1A1A' },
  body: { marginTop: 2, fontSize: 14, color: '#3D3D3D' },
  close: { fontSize: 22, color: '#5C5C5C', paddingLeft: 12 },
});
