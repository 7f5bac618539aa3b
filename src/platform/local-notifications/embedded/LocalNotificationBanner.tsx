import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationCenter } from './notificationCenter';
import type { ShownNotification } from './types';

/**
 * The in-app stand-in for the system tray where notifications cannot be shown: the latest
 * notification as a banner at the top; a tap opens it, the close control dismisses it.
 */
export function LocalNotificationBanner() {
  const [shown, setShown] = useState<readonly ShownNotification[]>([]);
  useEffect(() => notificationCenter().onInAppChange(setShown), []);
  const latest = shown[shown.length - 1];
  if (!latest) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        testID="local-notification-banner"
        accessibilityRole="button"
        style={styles.banner}
        onPress={() => void notificationCenter().tap(latest.id)}
      >
        <View style={styles.texts}>
          {latest.title ? <Text style={styles.title}>{latest.title}</Text> : null}
          {latest.body ? <Text style={styles.body}>{latest.body}</Text> : null}
        </View>
        <Pressable
          testID="local-notification-banner-close"
          accessibilityRole="button"
          accessibilityLabel="fechar"
          hitSlop={12}
          onPress={() => notificationCenter().dismiss(latest.id)}
        >
          <Text style={styles.close}>×</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, padding: 12, zIndex: 1000 },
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
