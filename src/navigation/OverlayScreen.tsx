import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { nameDialogByContent } from '@/navigation/dialogName';
import { getNavigationService, type RouteParams } from '@/navigation/NavigationService';
import { onScreenTitles, screenTitle } from '@/navigation/screenTitles';

/** Hosts a sheet or dialog pushed through `NavigationService.presentOverlay`, as a modal dialog. */
export function OverlayScreen() {
  const route = useRoute();
  const params = route.params as RouteParams | undefined;
  const { overlayId } = (params?.args ?? {}) as { overlayId?: string };
  const nav = getNavigationService();
  const overlay = overlayId ? nav.overlayFor(overlayId) : undefined;
  const barTitle = useSyncExternalStore(onScreenTitles, () => screenTitle(route.key));
  const label = overlay?.label ?? barTitle;
  const dialog = useRef<View>(null);
  const shown = overlay !== undefined && params !== undefined;
  useEffect(() => (shown && !label ? nameDialogByContent(dialog.current) : undefined), [shown, label]);
  if (!overlay || !params) return null;
  const close = (result?: unknown) => nav.closeRoute(params.resultKey, result);
  return (
    <View ref={dialog} style={styles.fill} role="dialog" aria-modal accessibilityLabel={label}>
      {overlay.render(close)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
