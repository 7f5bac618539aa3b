import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import {
  VlmButton,
  VlmDateTimeWheel,
  VlmForm,
  VlmText,
  VlmTextFieldForm,
  type VlmFormHandle,
} from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';
import { VlmColors, VlmTextVariant } from '@/utils/theme';
import { requiredField } from '@/utils/validators/requiredField';

import { LeadReminderBloc } from '../bloc/LeadReminderBloc';
import { CreateLeadReminderEvent } from '../bloc/LeadReminderEvent';
import { LeadReminderCreated, LeadReminderLoading } from '../bloc/LeadReminderState';
import { LeadMessages } from '../leadMessages';
import { reminderOutcome } from './reminderOutcome';
import { showReminderSheet } from './showReminderSheet';

const MINUTE_MS = 60_000;
const FIRST_OFFER_MS = 900_000;

export const PAST_TIME_MESSAGE = 'escolha um horário que ainda não passou';

/** Local time without a zone; the T is a literal letter. */
export function scheduledAtText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** What the wheel offers when the sheet opens: 15 minutes from now, and nothing before the next minute. */
export function reminderWheelStart(at: Date): { initial: Date; minimum: Date } {
  const minute = Math.floor(at.getTime() / MINUTE_MS) * MINUTE_MS;
  return { initial: new Date(minute + FIRST_OFFER_MS), minimum: new Date(minute + MINUTE_MS) };
}

function ScheduleReminderContent({ leadId, close }: { leadId: string; close: () => void }) {
  const bloc = useBlocOf(LeadReminderBloc);
  const loading = useBlocState(bloc) instanceof LeadReminderLoading;
  const form = useRef<VlmFormHandle>(null);
  const record = useRef({ title: '', description: '' });
  const [start] = useState(() => reminderWheelStart(now()));
  const [chosen, setChosen] = useState(start.initial);
  const [timeError, setTimeError] = useState<string>();

  const handleFormSubmit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    // The wheel offers no past time, but one may have passed while the sheet stayed open.
    if (chosen.getTime() <= now().getTime()) {
      setTimeError(PAST_TIME_MESSAGE);
      return;
    }
    void Tracker.trackEventWithoutProperties('create_reminder');
    const { title, description } = record.current;
    bloc.add(new CreateLeadReminderEvent(title, description, leadId, scheduledAtText(chosen)));
  };

  const onState = reminderOutcome(
    LeadReminderCreated,
    { done: LeadMessages.reminderAdded, failed: LeadMessages.reminderNotAdded },
    close,
  );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View testID="lead-reminder-form" style={{ alignSelf: 'stretch' }}>
        <VlmText text="adicionar lembrete" variant={VlmTextVariant.displayS} color={VlmColors.neutral[900]} />
        <VlmText
          text="planeje e não perca mais compromissos que são importantes para você"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          margin={{ top: 8, bottom: 24 }}
        />
        <VlmForm ref={form}>
          <VlmTextFieldForm
            testID="lead-reminder-title"
            label="título do lembrete"
            hint="título do lembrete"
            validator={requiredField}
            onSaved={(text) => (record.current.title = text)}
          />
          <VlmTextFieldForm
            testID="lead-reminder-description"
            label="descrição"
            hint="descrição"
            onChanged={(text) => (record.current.description = text)}
            onSaved={(text) => (record.current.description = text)}
          />
        </VlmForm>
        <VlmDateTimeWheel
          testID="lead-reminder-wheel"
          value={chosen}
          minimum={start.minimum}
          onChanged={(date) => {
            setChosen(date);
            setTimeError(undefined);
          }}
        />
        {timeError ? (
          <VlmText
            testID="lead-reminder-time-error"
            text={timeError}
            variant={VlmTextVariant.bodyXS}
            color={VlmColors.red[500]}
            margin={{ top: 8 }}
          />
        ) : null}
        <VlmButton
          testID="lead-reminder-confirm"
          label="concluir"
          isLoading={loading}
          action={handleFormSubmit}
          margin={{ top: 24 }}
        />
      </View>
    </BlocListener>
  );
}

/** The sheet that puts a reminder, with its date and time, on one lead. */
export class VlmScheduleReminder {
  constructor(readonly leadId: string) {}

  show(): OverlayHandle<void> {
    return showReminderSheet('lead-reminder-sheet', (close) => (
      <ScheduleReminderContent leadId={this.leadId} close={close} />
    ));
  }
}
