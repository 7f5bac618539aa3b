import { StyleSheet, View } from 'react-native';

import { VlmText } from '@/components';
import { VlmTextVariant } from '@/utils/theme';

/** A curated row's title (two lines at most) and, when it has one, its subtitle in small letters. */
export function CollectionHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.column}>
      <VlmText text={title} variant={VlmTextVariant.displayM} maxLines={2} overflow="ellipsis" heading={2} />
      {subtitle !== '' && (
        <VlmText
          text={subtitle.toLocaleLowerCase('pt-BR')}
          variant={VlmTextVariant.buttonS}
          maxLines={1}
          overflow="ellipsis"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
});
