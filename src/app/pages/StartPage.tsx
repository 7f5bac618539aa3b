import { StyleSheet, Text, View } from 'react-native';

/** The signed-out start page until the sign-in screens take its place. */
export function StartPage() {
  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.brand}>Velmora</Text>
      <View style={styles.balloon}>
        <Text style={styles.text}>olá</Text>
      </View>
      <View style={styles.balloon}>
        <Text style={styles.text}>
          pra gente indicar os melhores posts de sua área, você vai precisar entrar com uma conta Velmora
        </Text>
      </View>
      <View style={styles.balloon}>
        <Text style={styles.text}>como você quer continuar?</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 64, backgroundColor: '#FFFFFF' },
  brand: { fontSize: 28, fontWeight: '800', color: '#6A1BD1', marginBottom: 32 },
  balloon: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    borderBottomLeftRadius: 4,
    backgroundColor: '#F2ECFB',
  },
  text: { fontSize: 16, color: '#1A1A1A' },
});
