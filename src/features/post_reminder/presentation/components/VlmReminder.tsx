import { Pressable, View } from 'react-native';

import { VlmIcon, VlmSpinner, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ReminderIcons } from './reminderIcons';

export interface VlmReminderProps {
  /** A reminder is being scheduled. */
  loading: boolean;
  /** The post has a reminder. */
  hasReminder: boolean;
  /** The reminder is due. */
  due: boolean;
  showLabel: boolean;
  bottomSheetToDatePicker?: () => void;
  bottomSheetViewReminder?: () => void;
  testID?: string;
}

const LABEL = 'lembrete';

function iconOf({
  hasReminder,
  due,
  showLabel,
}: Pick<VlmReminderProps, 'hasReminder' | 'due' | 'showLabel'>) {
  if (due) return { icon: ReminderIcons.calendar, color: VlmColors.red[500] };
  if (hasReminder) return { icon: ReminderIcons.calendarCheck, color: VlmColors.pink[500] };
  return {
    icon: ReminderIcons.calendarPlus,
    color: showLabel ? VlmColors.neutral[600] : VlmColors.neutral[800],
  };
}

/** The post page's reminder button: creates a reminder, or shows the one the post has. */
export function VlmReminder({
  loading,
  hasReminder,
  due,
  showLabel,
  bottomSheetToDatePicker,
  bottomSheetViewReminder,
  testID = 'reminder-button',
}: VlmReminderProps) {
  const { icon, color } = iconOf({ hasReminder, due, showLabel });
  const action = loading ? undefined : hasReminder ? bottomSheetViewReminder : bottomSheetToDatePicker;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      accessibilityState={{ busy: loading, disabled: loading, selected: hasReminder }}
      disabled={loading}
      onPress={action}
      style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      {loading ? (
        <VlmSpinner testID={`${testID}-progress`} diameter={20} color={VlmColors.primary[500]} />
      ) : (
        <View testID={`${testID}-${due ? 'due' : hasReminder ? 'set' : 'new'}`}>
          <VlmIcon icon={icon} color={color} size={VlmIconSize.m} />
        </View>
      )}
      {showLabel && <VlmText text={LABEL} variant={VlmTextVariant.buttonXS} color={VlmColors.neutral[700]} />}
    </Pressable>
  );
}
