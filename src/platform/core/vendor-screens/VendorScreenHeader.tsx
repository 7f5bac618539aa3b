import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The colours of the vendors' own screens, which the app's theme does not reach. */
export const VendorColors = {
  accent: '#56007B',
  ink: '#19121C',
  muted: '#6A5D70',
  line: '#E5E3E6',
} as const;

interface Props {
  title: string;
  /** The close button's test id. */
  closeTestID: string;
  onClose: () => void;
}

/** The top bar of a screen a vendor's SDK draws over the app: its title and "fechar". */
export function VendorScreenHeader({ title, closeTestID, onClose }: Props) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="fechar"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>fechar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: VendorColors.line,
  },
  title: { flex: 1, fontSize: 19, fontFamily: 'Inter-Bold', color: VendorColors.ink },
  close: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  closeText: { fontSize: 16, fontFamily: 'Inter-Medium', color: VendorColors.accent },
});
