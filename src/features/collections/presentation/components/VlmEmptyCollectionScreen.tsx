import { ScrollView, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { CollectionTexts } from '../collectionTexts';

export const COLLECTION_EMPTY_STATE = 'assets/images/collection_empty_state.svg';

/** What a collection without posts shows, or `text` in its place. */
export function VlmEmptyCollectionScreen({ text = CollectionTexts.emptyCollection }: { text?: string }) {
  return (
    <ScrollView testID="empty-collection" contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
      <View style={{ alignItems: 'center' }}>
        <View style={{ width: 296, height: 296, marginLeft: 32, marginTop: 32, marginRight: 32 }}>
          <VlmIcon icon={COLLECTION_EMPTY_STATE} style={{ width: 296, height: 296 }} />
        </View>
        <VlmText
          text={text}
          variant={VlmTextVariant.bodyS}
          textAlign="center"
          color={VlmColors.neutral[700]}
          margin={{ left: 16, right: 16, top: 8 }}
        />
      </View>
    </ScrollView>
  );
}
