import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { VlmContainerGradient, VlmText } from '@/components';
import { VlmTextVariant } from '@/utils/theme';

import { highlightData } from '../providers/homeBlockProviders';
import { VlmHighlightGrid } from './VlmHighlightGrid';
import { VlmHighlightsLoading } from './VlmHighlightsLoading';

/** The highlighted collections of the one page: titled, even when the list is empty. */
export function VlmHighlights() {
  const section = useAtomValue(highlightData.section);
  if (section.status === 'loading') return <VlmHighlightsLoading />;
  if (section.status === 'error') return null;
  return (
    <VlmContainerGradient testID="highlights-section">
      <VlmText
        text="coleções em destaque"
        variant={VlmTextVariant.displayM}
        style={styles.title}
        heading={2}
      />
      <VlmHighlightGrid collections={section.value} />
    </VlmContainerGradient>
  );
}

const styles = StyleSheet.create({ title: { marginHorizontal: 16, marginVertical: 12 } });
