import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { VlmText } from '@/components';
import type { ModelCardBusiness } from '@/models/mini_site/ModelCardBusiness';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

/** The one page's sideways row of promotional cards from remote config; a card without a title is left out. */
export function ListCadsBusiness({ cards }: { cards: readonly ModelCardBusiness[] }) {
  const { width, height } = useWindowDimensions();
  const shown = cards.filter((card) => card.title);
  if (shown.length === 0) return null;
  return (
    <ScrollView
      testID="business-cards-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {shown.map((card, index) => (
        <Pressable
          key={`${card.title}-${index}`}
          testID="business-card-promo"
          accessibilityRole="link"
          onPress={() => {
            if (card.event) void Tracker.trackEventWithoutProperties(card.event);
            void VlmUrlLauncher.openInUrl(card.link ?? '').catch(logError);
          }}
          style={[styles.card, { width: width * 0.9, height: height * 0.16 }]}
        >
          <VlmText text={card.title ?? ''} variant={VlmTextVariant.displayS} color={VlmColors.primary[500]} />
          <VlmText
            text={card.subtitle ?? ''}
            variant={VlmTextVariant.bodyS}
            color={VlmColors.neutral[700]}
            maxLines={2}
            overflow="ellipsis"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  card: {
    justifyContent: 'center',
    gap: 4,
    padding: 16,
    backgroundColor: VlmColors.primary[50],
    borderRadius: VlmSpacing.borderRadiusM,
  },
});
