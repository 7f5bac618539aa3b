import { ScrollView, View } from 'react-native';

import { SuggestionPlaceholderRow, SuggestionRow } from './SuggestionRows';

const PLACEHOLDER_ROWS = 10;

export interface AutoSuggestionsPageProps {
  onTap: (text: string) => void;
  /** Completions of the typed text: none yet (undefined), or null when the request failed. */
  completions: readonly string[] | null | undefined;
}

/** The completions of the typed text, under the search field. */
export function AutoSuggestionsPage({ onTap, completions }: AutoSuggestionsPageProps) {
  if (completions === undefined) {
    return (
      <ScrollView testID="auto-suggestions-loading" scrollEnabled={false}>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <SuggestionPlaceholderRow key={i} />
        ))}
      </ScrollView>
    );
  }
  // A failed request leaves nothing to pick, rather than placeholders that never resolve.
  const shown = completions ?? [];
  return (
    <ScrollView
      testID="auto-suggestions"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1 }}
    >
      {shown.map((text, i) => (
        <SuggestionRow key={`${i}-${text}`} text={text} onTap={onTap} />
      ))}
      <View style={{ height: 16 }} />
    </ScrollView>
  );
}
