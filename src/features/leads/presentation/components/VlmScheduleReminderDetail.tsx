import { View } from 'react-native';

import { BlocListener, BlocProvider, useBlocOf, useBlocState } from '@/bloc/base';
import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { locator } from '@/services/locator';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { LeadReminder } from '../../domain/entities/LeadReminder';
import { GetLeadListEvent } from '../bloc/LeadEvent';
import { LeadReminderBloc } from '../bloc/LeadReminderBloc';
import { DeleteLeadReminderEvent } from '../bloc/LeadReminderEvent';
import {
  LeadReminderDeleted,
  LeadReminderFailure,
  LeadReminderLoading,
  type LeadReminderState,
} from '../bloc/LeadReminderState';
import { currentLeadBloc } from '../bloc/leadBlocLease';
import { LeadMessages, showLeadError, showLeadSnack } from '../leadMessages';

function ReminderDetailContent({ reminder, close }: { reminder: LeadReminder; close: () => void }) {
  const bloc = useBlocOf(LeadReminderBloc);
  const loading = useBlocState(bloc) instanceof LeadReminderLoading;

  const onState = (state: LeadReminderState) => {
    if (state instanceof LeadReminderDeleted) {
      close();
      showLeadSnack(LeadMessages.reminderRemoved);
      currentLeadBloc().add(new GetLeadListEvent());
    } else if (state instanceof LeadReminderFailure) {
      showLeadError(LeadMessages.reminderNotRemoved);
    }
  };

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
    return VlmBottomSheet.show<void>({
      testID: 'lead-reminder-detail-sheet',
      child: (close) => (
        <BlocProvider type={LeadReminderBloc} create={() => locator.get(LeadReminderBloc)}>
          <ReminderDetailContent reminder={this.reminder} close={() => close()} />
        </BlocProvider>
      ),
    });
  }
}
