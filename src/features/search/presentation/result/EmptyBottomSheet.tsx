import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonDisplay, VlmButtonVariant, VlmText } from '@/components';
import { VlmTextVariant } from '@/utils/theme';

import { showMorePostsText } from '../../domain/searchTexts';
import { SearchIcons } from '../components/searchIcons';

/** "não encontrou?": offers the hits of all segments when the user's own run out. */
export function showEmptyBottomSheet(allCount: number, onShowMore: () => void): void {
  VlmBottomSheet.show({
    testID: 'empty-sheet',
    child: (close) => (
      <View>
        <VlmText text="não encontrou?" variant={VlmTextVariant.displayM} textAlign="left" />
        <VlmButton
          testID="empty-sheet-more"
          label={showMorePostsText(allCount)}
          variant={VlmButtonVariant.accent}
          display={VlmButtonDisplay.standard}
          icon={SearchIcons.arrowRight}
          isRightIcon
          margin={{ top: 14 }}
          action={() => {
            close();
            onShowMore();
          }}
        />
        <VlmButton
          testID="empty-sheet-cancel"
          label="cancelar"
          variant={VlmButtonVariant.negative}
          margin={{ top: 8 }}
          action={() => close()}
        />
      </View>
    ),
  });
}
