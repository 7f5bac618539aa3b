import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';

/** A name outside the route table: say so and offer the way back instead of an empty screen. */
export function UnknownRoutePage() {
  const nav = getNavigationService();
  return (
    <View style={styles.page} testID="unknown-route-page">
      <Text style={styles.title}>Página não encontrada</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => (nav.canPop() ? nav.pop() : nav.pushNamedAndRemoveUntil(() => false, '/'))}
      >
        <Text style={styles.link}>Voltar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
  link: { marginTop: 16, fontSize: 16, color: '#6A1BD1' },
});
