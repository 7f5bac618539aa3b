import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import { VlmColors, VlmFontFamily } from '@/utils/theme';

/** A name outside the route table: say so and offer the way back instead of an empty screen. */
export function UnknownRoutePage() {
  const nav = getNavigationService();
  return (
    <View style={styles.page} testID="unknown-route-page">
      <Text style={styles.title}>Página não encontrada</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.back}
        onPress={() => (nav.canPop() ? nav.pop() : nav.pushNamedAndRemoveUntil(() => false, '/'))}
      >
        <Text style={styles.link}>Voltar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: VlmColors.white },
  title: { fontSize: 18, fontFamily: VlmFontFamily.semiBold, color: VlmColors.neutral[900] },
  back: { marginTop: 16, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 16, fontFamily: VlmFontFamily.medium, color: VlmColors.primary[500] },
});
