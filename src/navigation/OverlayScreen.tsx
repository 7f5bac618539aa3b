import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getNavigationService, type RouteParams } from '@/navigation/NavigationService';

/** Hosts a sheet or dialog pushed through `NavigationService.presentOverlay`. */
export function OverlayScreen() {
  const params = useRoute().params as RouteParams | undefined;
  const { overlayId } = (params?.args ?? {}) as { overlayId?: string };
  const nav = getNavigationService();
  const overlay = overlayId ? nav.overlayFor(overlayId) : undefined;
  if (!overlay || !params) return null;
  const close = (result?: unknown) => nav.closeRoute(params.resultKey, result);
  return <View style={styles.fill}>{overlay.render(close)}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
