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

export interface PlaceholderPageProps {
  /** What the page stands in for, when a route shows more than one page; the route name otherwise. */
  title?: string;
  testID?: string;
}

/** Stands in for a page whose feature is not built yet: shows its route and argument. */
export function PlaceholderPage({ title, testID = 'placeholder-page' }: PlaceholderPageProps = {}) {
  const name = useRouteName();
  const args = useRouteArgs();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title ?? name}
      </Text>
      <Text style={styles.caption}>Esta tela ainda está em construção.</Text>
      <ScrollView style={styles.args}>
        <Text testID="placeholder-args" style={styles.mono}>
          {describeArgs(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

// The kit's type face, like every other page; only the argument dump keeps a fixed-width face.
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 48, backgroundColor: VlmColors.white },
  title: { fontSize: 20, fontFamily: VlmFontFamily.bold, color: VlmColors.neutral[900] },
  caption: { marginTop: 8, fontSize: 14, fontFamily: VlmFontFamily.regular, color: VlmColors.neutral[700] },
  args: { marginTop: 16 },
  mono: { fontFamily: 'monospace', fontSize: 12, color: VlmColors.neutral[800] },
});
