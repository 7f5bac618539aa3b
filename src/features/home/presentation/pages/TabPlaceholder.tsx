import { StyleSheet, View } from 'react-native';

import { VlmText } from '@/components';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** Stands in for a tab whose feature is not built yet. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <VlmText text={title} variant={VlmTextVariant.displayM} />
      <VlmText
        text="Esta tela ainda está em construção."
        variant={VlmTextVariant.bodyM}
        color={VlmColors.neutral[700]}
        style={styles.caption}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 48, backgroundColor: VlmColors.white },
  caption: { marginTop: 8 },
});
