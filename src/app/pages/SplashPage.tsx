import { StyleSheet, Text, View } from 'react-native';

/** The neutral page shown while the sign-in state settles. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.bar}>
        <Text style={styles.logo}>Velmora</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { fontSize: 20, fontWeight: '800', color: '#6A1BD1' },
});
