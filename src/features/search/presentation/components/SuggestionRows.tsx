import { Pressable, View } from 'react-native';

import { VlmCardClean, VlmText } from '@/components';
import { VlmShimmer } from '@/components/shimmer/VlmShimmer';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** A plain card holding one shimmering bar: a row still loading. */
export function SuggestionPlaceholderRow() {
  return (
    <View testID="suggestion-placeholder">
      <VlmCardClean>
        <VlmShimmer width="60%" height={20} radius={4} />
      </VlmCardClean>
    </View>
  );
}

/** A plain card with one keyword; the whole card takes the tap. */
export function SuggestionRow({ text, onTap }: { text: string; onTap: (text: string) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => onTap(text)}>
      <VlmCardClean>
        <VlmText
          text={text}
          variant={VlmTextVariant.buttonM}
          color={VlmColors.neutral[900]}
          maxLines={1}
          overflow="ellipsis"
        />
      </VlmCardClean>
    </Pressable>
  );
}
