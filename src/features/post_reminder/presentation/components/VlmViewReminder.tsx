import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText, VlmIconButton } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { isIOS } from '@/platform/device';
import { now } from '@/utils/helpers/clock';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { reminderSheetTexts } from '../../domain/reminderSheetTexts';
import { ReminderIcons } from './reminderIcons';

export interface VlmViewReminderOptions {
  isTime: boolean;
  isTomorrow: boolean;
  todaySelected: boolean;
  selectedDate: Date;
  /** Each share action closes the sheet itself and starts its share flow. */
  shareOnWhatsApp: () => void;
  shareOnInstagram: () => void;
  shareOnFacebook: () => void;
  shareElsewhere: () => void;
  /** Called once the sheet is closed by "remover lembrete". */
  removeReminder: () => void;
}

/** Where a due reminder's post can go at once, in the sheet's order. */
function shareTargets(options: VlmViewReminderOptions) {
  return [
    {
      testID: 'reminder-share-whatsapp',
      label: 'WhatsApp',
      icon: ReminderIcons.whatsApp,
      onPress: options.shareOnWhatsApp,
    },
    {
      testID: 'reminder-share-instagram',
      label: 'Instagram',
      icon: ReminderIcons.instagram,
      onPress: options.shareOnInstagram,
    },
    {
      testID: 'reminder-share-facebook',
      label: 'Facebook',
      icon: ReminderIcons.facebook,
      onPress: options.shareOnFacebook,
    },
    {
      testID: 'reminder-share-other',
      label: 'compartilhar',
      icon: isIOS() ? ReminderIcons.shareBox : ReminderIcons.shareDots,
      onPress: options.shareElsewhere,
    },
  ];
}

function ReminderContent({ options, close }: { options: VlmViewReminderOptions; close: () => void }) {
  const { title, text } = reminderSheetTexts(options, now());
  const due = options.isTime;
  return (
    <View testID="view-reminder" style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <VlmText text={title} variant={VlmTextVariant.displayS} color={VlmColors.neutral[900]} />
      <VlmText
        text={text}
        variant={VlmTextVariant.bodyM}
        color={VlmColors.neutral[700]}
        margin={{ top: 8 }}
      />
      {due && (
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-evenly',
            alignSelf: 'stretch',
            marginTop: 24,
          }}
        >
          {shareTargets(options).map((target) => (
            <VlmIconButton key={target.testID} {...target} plate={VlmColors.neutral[100]} plateSize={56} />
          ))}
        </View>
      )}
      <View style={{ alignSelf: 'stretch', marginTop: 24 }}>
        {due ? (
          <VlmButton
            testID="reminder-thanks"
            label="obrigado por me lembrar"
            variant={VlmButtonVariant.secondary}
            action={close}
          />
        ) : (
          <>
            <VlmButton
              testID="reminder-remove"
              label="remover lembrete"
              variant={VlmButtonVariant.secondary}
              action={() => {
                close();
                options.removeReminder();
              }}
            />
            <VlmButton
              testID="reminder-sheet-cancel"
              label="cancelar"
              variant={VlmButtonVariant.negative}
              margin={{ top: 8 }}
              action={close}
            />
          </>
        )}
      </View>
    </View>
  );
}

/** The sheet of an existing reminder; when it is due, the prompt to publish the post now. */
export const VlmViewReminder = {
  show(options: VlmViewReminderOptions): OverlayHandle<void> {
    return VlmBottomSheet.show<void>({
      testID: 'view-reminder-sheet',
      child: (close) => <ReminderContent options={options} close={() => close()} />,
    });
  },
};
