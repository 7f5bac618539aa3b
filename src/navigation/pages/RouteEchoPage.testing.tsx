import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs, useRouteName } from '@/navigation/useRouteArgs';
import { VlmColors, VlmFontFamily } from '@/utils/theme';

function describeArgs(args: unknown): string {
  if (args === undefined) return 'sem argumento';
  try {
    return JSON.stringify(args, null, 2) ?? String(args);
  } catch {
    return String(args);
  }
}

export interface RouteEchoPageProps {
  /** The heading, when a test mounts it for more than one page; the route name otherwise. */
  title?: string;
  testID?: string;
}

/** A test page that shows the route it was opened as and its argument, for navigation tests. */
export function RouteEchoPage({ title, testID = 'route-echo-page' }: RouteEchoPageProps = {}) {
  const name = useRouteName();
  const args = useRouteArgs();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title ?? name}
      </Text>
      <ScrollView style={styles.args}>
        <Text testID="route-echo-args" style={styles.mono}>
          {describeArgs(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 48, backgroundColor: VlmColors.white },
  title: { fontSize: 20, fontFamily: VlmFontFamily.bold, color: VlmColors.neutral[900] },
  args: { marginTop: 16 },
  mono: { fontFamily: 'monospace', fontSize: 12, color: VlmColors.neutral[800] },
});
