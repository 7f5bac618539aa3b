import { Pressable } from 'react-native';

import { VlmText } from '@/components';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { resultsText, showMoreInSegmentsText } from '../../domain/searchTexts';

export interface ResultCountsProps {
  segmentCount: number;
  allCount: number;
  showingAll: boolean;
}

/** "n resultados": the all-segments count once the page shows all segments, else the user's. */
export function ResultCount({ segmentCount, allCount, showingAll }: ResultCountsProps) {
  if (segmentCount < 1 && allCount < 1) return null;
  return (
    <VlmText
      testID="result-count"
      text={resultsText(showingAll ? allCount : segmentCount)}
      variant={VlmTextVariant.displayM}
      color={VlmColors.neutral[900]}
      margin={{ left: 24, top: 8 }}
    />
  );
}

/** The offer of the hits in other segments; blank once the page shows them. */
export function AllSegmentsLine({ allCount, showingAll, onTap }: ResultCountsProps & { onTap: () => void }) {
  if (allCount < 1) return null;
  const text = showingAll ? '' : showMoreInSegmentsText(allCount);
  return (
    <Pressable
      testID="all-segments-line"
      accessibilityRole={showingAll ? undefined : 'button'}
      accessibilityLabel={showingAll ? undefined : text}
      onPress={onTap}
      style={{ alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' }}
    >
      <VlmText
        text={text}
        variant={VlmTextVariant.buttonS}
        color={showingAll ? VlmColors.neutral[500] : VlmColors.primary[500]}
        textAlign="left"
        margin={{ left: 24, bottom: 24 }}
      />
    </Pressable>
  );
}
