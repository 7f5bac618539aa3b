import { View } from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { VlmButton, VlmButtonVariant, VlmText } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { LeadReminder } from '../../domain/entities/LeadReminder';
import { LeadReminderBloc } from '../bloc/LeadReminderBloc';
import { DeleteLeadReminderEvent } from '../bloc/LeadReminderEvent';
import { LeadReminderDeleted, LeadReminderLoading } from '../bloc/LeadReminderState';
import { LeadMessages } from '../leadMessages';
import { reminderOutcome } from './reminderOutcome';
import { showReminderSheet } from './showReminderSheet';

function ReminderDetailContent({ reminder, close }: { reminder: LeadReminder; close: () => void }) {
  const bloc = useBlocOf(LeadReminderBloc);
  const loading = useBlocState(bloc) instanceof LeadReminderLoading;

  const onState = reminderOutcome(
    LeadReminderDeleted,
    { done: LeadMessages.reminderRemoved, failed: LeadMessages.reminderNotRemoved },
    close,
  );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View testID="lead-reminder-detail" style={{ alignSelf: 'stretch' }}>
        <VlmText text="lembrete" variant={VlmTextVariant.displayS} color={VlmColors.neutral[900]} />
        <VlmText
          text={reminder.getExtensionDate()}
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          margin={{ top: 8 }}
        />
        <VlmText
          text={`observação: ${reminder.description}`}
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          margin={{ top: 16, bottom: 24 }}
        />
        <VlmButton
          testID="lead-reminder-remove"
          label="remover lembrete"
          variant={VlmButtonVariant.secondary}
          isLoading={loading}
          action={() => {
            void Tracker.trackEventWithoutProperties('remove_reminder');
            bloc.add(new DeleteLeadReminderEvent(reminder.id, reminder.scheduledAt));
          }}
        />
        <VlmButton
          testID="lead-reminder-cancel"
          label="cancelar"
          variant={VlmButtonVariant.negative}
          margin={{ top: 8 }}
          action={close}
        />
      </View>
    </BlocListener>
  );
}

/** The sheet that shows a lead's reminder and removes it. */
export class VlmScheduleReminderDetail {
  constructor(readonly reminder: LeadReminder) {}

  show(): OverlayHandle<void> {
    return showReminderSheet('lead-reminder-detail-sheet', (close) => (
      <ReminderDetailContent reminder={this.reminder} close={close} />
    ));
  }
}
