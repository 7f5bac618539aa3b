import { useState } from 'react';
import { View } from 'react-native';

import { BlocListener, useMaybeBlocOf } from '@/bloc/base';
import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmDateTimeWheel, VlmText } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { now } from '@/utils/helpers/clock';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { reminderPickerStart } from '../../domain/reminderPickerStart';
import { ReminderBloc } from '../bloc/ReminderBloc';
import { ChangeDateReminderEvent } from '../bloc/ReminderEvent';
import { ChangedDateScheduleState, type ReminderState } from '../bloc/ReminderState';

export interface VlmReminderDatePickerOptions {
  /** Given the chosen date and time; the opener closes the sheet and schedules. */
  onConfirm: (date: Date) => void;
}

function PickerContent({ onConfirm, close }: VlmReminderDatePickerOptions & { close: () => void }) {
  // The sheet is a route of its own: the holder it finds is the app-wide one.
  const appWide = useMaybeBlocOf(ReminderBloc);
  const [start] = useState(() => reminderPickerStart(now()));
  const [chosen, setChosen] = useState(start);
  const content = (
    <View testID="reminder-date-picker" style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <VlmText
        text="agendar lembrete do post"
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
      />
      <VlmText
        text="quando você quer ser lembrado de publicar este post?"
        variant={VlmTextVariant.bodyM}
        color={VlmColors.neutral[700]}
        margin={{ top: 8, bottom: 16 }}
      />
      <View style={{ alignSelf: 'stretch' }}>
        <VlmDateTimeWheel
          testID="reminder-wheel"
          value={chosen}
          minimum={start}
          minuteStep={15}
          days={60}
          onChanged={(date) => {
            if (appWide) appWide.add(new ChangeDateReminderEvent(date));
            else setChosen(date);
          }}
        />
      </View>
      <View style={{ alignSelf: 'stretch', marginTop: 24 }}>
        <VlmButton
          testID="reminder-confirm"
          label="agendar lembrete"
          variant={VlmButtonVariant.secondary}
          action={() => onConfirm(chosen)}
        />
        <VlmButton
          testID="reminder-cancel"
          label="cancelar"
          variant={VlmButtonVariant.negative}
          margin={{ top: 8 }}
          action={close}
        />
      </View>
    </View>
  );
  if (!appWide) return content;
  return (
    <BlocListener<ReminderState>
      bloc={appWide}
      listener={(state) => {
        if (state instanceof ChangedDateScheduleState) setChosen(state.date);
      }}
    >
      {content}
    </BlocListener>
  );
}

/** The sheet in which the date and time of a new reminder are chosen, in steps of a quarter-hour. */
export const VlmReminderDatePicker = {
  show(options: VlmReminderDatePickerOptions): OverlayHandle<void> {
    return VlmBottomSheet.show<void>({
      testID: 'reminder-date-sheet',
      child: (close) => <PickerContent {...options} close={() => close()} />,
    });
  },
};
