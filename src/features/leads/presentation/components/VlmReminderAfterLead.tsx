import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { Lead } from '../../domain/entities/Lead';
import { VlmScheduleReminder } from './VlmScheduleReminder';

/** Asked right after a customer was added: a reminder for them? */
export class VlmReminderAfterLead {
  constructor(readonly lead: Lead) {}

  show(): OverlayHandle<void> {
    const leadId = this.lead.id;
    return VlmBottomSheet.show<void>({
      testID: 'lead-after-create-sheet',
      child: (close) => (
        <View testID="lead-after-create" style={{ alignSelf: 'stretch' }}>
          <VlmText
            text="deseja adicionar um lembrete para este contato?"
            variant={VlmTextVariant.displayS}
            color={VlmColors.neutral[900]}
            margin={{ bottom: 24 }}
          />
          <VlmButton
            testID="lead-after-create-yes"
            label="sim"
            variant={VlmButtonVariant.secondary}
            action={() => {
              void Tracker.trackEventWithoutProperties('click_yes_after_create_lead');
              close();
              new VlmScheduleReminder(leadId).show();
            }}
          />
          <VlmButton
            testID="lead-after-create-no"
            label="não"
            variant={VlmButtonVariant.secondary}
            margin={{ top: 8 }}
            action={() => {
              void Tracker.trackEventWithoutProperties('click_no_after_create_lead');
              close();
            }}
          />
        </View>
      ),
    });
  }
}
