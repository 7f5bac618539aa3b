import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { VlmTextVariant } from '@/utils/theme';

export interface NoticeAction {
  label: string;
  variant: VlmButtonVariant;
  /** Runs on the tap; `close` closes the sheet. */
  onPress: (close: () => void) => void;
}

/** A short notice of the Facebook flow: a title, a text and its buttons, one under the other. */
export function showNoticeSheet(notice: {
  testID: string;
  title: string;
  text: string;
  actions: readonly NoticeAction[];
}): void {
  VlmBottomSheet.show({
    hasPadding: true,
    testID: notice.testID,
    child: (close) => (
      <View>
        <VlmText text={notice.title} variant={VlmTextVariant.displayM} />
        <VlmText text={notice.text} variant={VlmTextVariant.bodyM} margin={{ top: 8 }} />
        {notice.actions.map((action, index) => (
          <VlmButton
            key={action.label}
            label={action.label}
            variant={action.variant}
            margin={{ top: index === 0 ? 16 : 8 }}
            action={() => action.onPress(() => close())}
          />
        ))}
      </View>
    ),
  });
}
