import { Pressable, ScrollView, View } from 'react-native';

import { VlmDivider, VlmIcon, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { SearchIcons } from './searchIcons';

export interface EmptySearchPageProps {
  /** The searched term; absent when the search had none. */
  term?: string | null;
  /** Keywords most searched in the user's segments; undefined before any came. */
  keywords: readonly string[] | undefined;
  onTap: (text: string) => void;
}

/** What a search without results shows: the term and the keywords to try instead. */
export function EmptySearchPage({ term, keywords, onTap }: EmptySearchPageProps) {
  return (
    <ScrollView testID="empty-search" style={{ flex: 1 }} keyboardDismissMode="on-drag">
      {term != null && (
        <VlmText
          text="não encontramos resultados para"
          variant={VlmTextVariant.buttonS}
          color={VlmColors.neutral[600]}
          margin={{ left: 24, top: 24, right: 24 }}
        />
      )}
      <VlmText
        text={term ? term : 'o termo pesquisado'}
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
        margin={{ left: 24, top: 8, right: 24, bottom: 24 }}
      />
      <VlmDivider />
      {keywords && (
        <View style={{ paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 }}>
          <VlmText
            text="termos mais buscados no seu segmento"
            variant={VlmTextVariant.displayS}
            color={VlmColors.neutral[900]}
            margin={{ bottom: 8 }}
          />
          {keywords.map((keyword, i) => (
            <Pressable
              key={`${i}-${keyword}`}
              accessibilityRole="button"
              accessibilityLabel={keyword}
              onPress={() => onTap(keyword)}
              style={{ minHeight: 44, flexDirection: 'row', alignItems: 'center' }}
            >
              <VlmIcon icon={SearchIcons.magnifier} color={VlmColors.neutral[600]} size={VlmIconSize.s} />
              <View style={{ flex: 1, marginLeft: 12 }}>
                <VlmText
                  text={keyword}
                  variant={VlmTextVariant.buttonM}
                  color={VlmColors.neutral[900]}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}
