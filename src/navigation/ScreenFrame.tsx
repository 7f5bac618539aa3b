import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_READER_ONLY } from '@/utils/theme/screenReaderOnly';

import { screenElementId } from './screenElementId';
import { onScreenTitles, screenTitle } from './screenTitles';

export interface ScreenFrameProps {
  routeKey: string;
  /** The route opens as a full-screen dialog. */
  dialog: boolean;
  /** What the page is called when it shows no title of its own. */
  title?: string;
  children: ReactNode;
}

/**
 * The frame of every screen of the navigator: the element the focus moves to when the screen
 * shows, a dialog named after its page for the routes that open as one, and a heading kept for
 * screen readers alone on pages whose bar shows no title.
 */
export function ScreenFrame({ routeKey, dialog, title, children }: ScreenFrameProps) {
  const own = useSyncExternalStore(onScreenTitles, () => screenTitle(routeKey));
  return (
    <View
      nativeID={screenElementId(routeKey)}
      style={styles.fill}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog || undefined}
      accessibilityLabel={dialog ? (own ?? title) : undefined}
    >
      {own === undefined && title !== undefined && (
        <Text accessibilityRole="header" style={styles.unseen}>
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { ...SCREEN_READER_ONLY, color: 'transparent' },
});
