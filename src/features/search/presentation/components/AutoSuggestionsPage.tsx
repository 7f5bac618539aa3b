import { ScrollView, View } from 'react-native';
import type { Observable } from 'rxjs/internal/Observable';

import { useStreamValue } from '../useStreamValue';
import { SuggestionPlaceholderRow, SuggestionRow } from './SuggestionRows';

const PLACEHOLDER_ROWS = 10;

export interface AutoSuggestionsPageProps {
  onTap: (text: string) => void;
  /** Completions of the typed text; null when the request failed. */
  stream: Observable<string[] | null>;
}

/** The completions of the typed text, under the search field. */
export function AutoSuggestionsPage({ onTap, stream }: AutoSuggestionsPageProps) {
  const shown = useStreamValue(stream);
  if (!shown) {
    return (
      <ScrollView testID="auto-suggestions-loading" scrollEnabled={false}>
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <SuggestionPlaceholderRow key={i} />
        ))}
      </ScrollView>
    );
  }
  // A failed request leaves nothing to pick, rather than placeholders that never resolve.
  const completions = shown.value ?? [];
  return (
    <ScrollView
      testID="auto-suggestions"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1 }}
    >
      {completions.map((text, i) => (
        <SuggestionRow key={`${i}-${text}`} text={text} onTap={onTap} />
      ))}
      <View style={{ height: 16 }} />
    </ScrollView>
  );
}
