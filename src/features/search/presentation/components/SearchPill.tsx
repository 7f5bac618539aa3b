import { Pressable } from 'react-native';

import { RectangleCustom, VlmText } from '@/components';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

export const SEARCH_PILL_HINT = 'busque posts para publicar';

export interface SearchPillProps {
  /** The query shown; empty shows the hint. */
  text?: string;
  centred?: boolean;
  onTap: () => void;
}

/** The grey pill in the app bar that opens the search field. */
export function SearchPill({ text = '', centred = false, onTap }: SearchPillProps) {
  const shown = text === '' ? SEARCH_PILL_HINT : text;
  return (
    <Pressable
      testID="search-pill"
      accessibilityRole="search"
      accessibilityLabel={shown}
      onPress={onTap}
      // The pill is 40 high; the slop brings the target to 44.
      hitSlop={{ top: 2, bottom: 2 }}
      style={{ alignSelf: 'stretch' }}
    >
      <RectangleCustom
        height={40}
        radius={8}
        backgroundColor={VlmColors.neutral[100]}
        style={{ justifyContent: 'center', paddingHorizontal: 16, alignSelf: 'stretch' }}
      >
        <VlmText
          text={shown}
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[900]}
          textAlign={centred ? 'center' : 'left'}
          maxLines={1}
          overflow="ellipsis"
        />
      </RectangleCustom>
    </Pressable>
  );
}
