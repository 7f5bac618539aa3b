import { Keyboard, ScrollView, View } from 'react-native';

import { VlmText } from '@/components';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { SuggestionPlaceholderRow, SuggestionRow } from './SuggestionRows';

export interface SearchSuggestionsPageProps {
  onTap: (text: string) => void;
  /** Keywords suggested from the user's segments; undefined before any came. */
  keywords: readonly string[] | undefined;
}

/** Suggested keywords in the searching layout while no completion shows. */
export function SearchSuggestionsPage({ onTap, keywords }: SearchSuggestionsPageProps) {
  return (
    <View
      testID="search-suggestions"
      style={{ flex: 1, backgroundColor: VlmColors.white }}
      // A touch that starts here closes the keyboard and still reaches the row under it.
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {!keywords ? (
        <SuggestionPlaceholderRow />
      ) : (
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {keywords.map((keyword, i) => (
            <View key={`${i}-${keyword}`}>
              {i === 0 && (
                <VlmText
                  text="temas que podem te interessar"
                  variant={VlmTextVariant.displayS}
                  color={VlmColors.neutral[900]}
                  margin={{ left: 24, top: 16, right: 24, bottom: 8 }}
                />
              )}
              <SuggestionRow text={keyword} onTap={onTap} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
