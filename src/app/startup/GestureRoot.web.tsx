import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build's stack uses no gesture handler (the browser's Back moves through it), so the
// gesture library stays out of the bundle: a plain root in its place.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
