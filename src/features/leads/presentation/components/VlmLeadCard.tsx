import * as Clipboard from 'expo-clipboard';
import { Pressable, View } from 'react-native';

import { VlmDivider, VlmIcon, VlmIcons, VlmText } from '@/components';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import type { Lead } from '../../domain/entities/Lead';
import { LeadMessages, showLeadSnack } from '../leadMessages';
import { VlmScheduleReminder } from './VlmScheduleReminder';
import { VlmScheduleReminderDetail } from './VlmScheduleReminderDetail';

function copyNumber(phone: string): void {
  Clipboard.setStringAsync(phone)
    .then(() => showLeadSnack(LeadMessages.numberCopied))
    .catch(logError);
}

/** The chip of the lead's current reminder, or the one that schedules a reminder. */
function ReminderChip({ lead }: { lead: Lead }) {
  const reminder = lead.currentReminder;
  const label = lead.currentReminderText;
  const open = () => {
    if (reminder) {
      void Tracker.trackEventWithoutProperties('click_detail_reminder');
      new VlmScheduleReminderDetail(reminder).show();
    } else {
      void Tracker.trackEventWithoutProperties('click_create_reminder');
      new VlmScheduleReminder(lead.id).show();
    }
  };
  const foreground = reminder ? VlmColors.primary[500] : VlmColors.white;
  return (
    <Pressable
      testID={reminder ? `lead-reminder-chip-${lead.id}` : `lead-schedule-chip-${lead.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        minHeight: 44,
        marginTop: VlmSpacing.insetXXS,
        paddingHorizontal: VlmSpacing.insetXS,
        borderRadius: VlmSpacing.borderRadiusPill,
        backgroundColor: reminder ? VlmColors.neutral[100] : VlmColors.primary[500],
      }}
    >
      <VlmIcon icon={VlmIcons.calendar} color={foreground} size={VlmIconSize.s} />
      <VlmText text={label} variant={VlmTextVariant.buttonS} color={foreground} margin={{ left: 8 }} />
    </Pressable>
  );
}

/** One customer: name, phone with its copy action, since when, and the reminder chip. */
export function VlmLeadCard({ lead }: { lead: Lead }) {
  const since = lead.getExtensionDate();
  return (
    <View testID={`lead-card-${lead.id}`} style={{ paddingTop: VlmSpacing.insetS }}>
      <View style={{ paddingHorizontal: VlmSpacing.insetM, paddingBottom: VlmSpacing.insetS }}>
        <VlmText text={lead.name} variant={VlmTextVariant.subtitle} color={VlmColors.neutral[900]} />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
          <VlmText text={lead.phone} variant={VlmTextVariant.bodyM} color={VlmColors.neutral[700]} />
          <Pressable
            testID={`lead-copy-${lead.id}`}
            accessibilityRole="button"
            accessibilityLabel={`copiar número de ${lead.name}`}
            onPress={() => copyNumber(lead.phone)}
            style={{ minHeight: 44, justifyContent: 'center', paddingHorizontal: VlmSpacing.insetXS }}
          >
            <VlmText text="copiar número" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
          </Pressable>
        </View>
        {since ? (
          <VlmText text={since} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[600]} />
        ) : null}
        <ReminderChip lead={lead} />
      </View>
      <VlmDivider />
    </View>
  );
}
