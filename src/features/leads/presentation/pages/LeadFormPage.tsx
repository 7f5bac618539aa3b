import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BlocListener, useBlocState } from '@/bloc/base';
import { VlmButton, VlmForm, VlmText, VlmTextFieldForm, type VlmFormHandle } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';
import { requiredField } from '@/utils/validators/requiredField';
import { Validators } from '@/utils/validators/Validators';

import { CreateLeadEvent, GetLeadListEvent } from '../bloc/LeadEvent';
import { currentLeadBloc } from '../bloc/leadBlocLease';
import { LeadCreated, LeadFailure, LeadLoading, type LeadState } from '../bloc/LeadState';
import { LeadAppBar } from '../components/LeadAppBar';
import { LeadIcons } from '../components/leadIcons';
import { VlmReminderAfterLead } from '../components/VlmReminderAfterLead';
import { LeadMessages, showLeadError, showLeadSnack } from '../leadMessages';

export const INVALID_PHONE_MESSAGE = 'insira um número de celular válido';

/** The phone must be a Brazilian mobile number, digits only, as typed. */
export function validatePhone(text: string): string | undefined {
  return text !== '' && Validators.isValidCellphone(text) ? undefined : INVALID_PHONE_MESSAGE;
}

/** "/lead-form": adds one customer to the lead book, then offers a reminder for them. */
export function LeadFormPage() {
  const [bloc] = useState(currentLeadBloc);
  const loading = useBlocState(bloc) instanceof LeadLoading;
  const form = useRef<VlmFormHandle>(null);
  const record = useRef({ name: '', phone: '' });
  // Only the create this page sent is answered here.
  const sent = useRef(false);

  const submit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    void Tracker.trackEventWithoutProperties('create_lead');
    sent.current = true;
    bloc.add(new CreateLeadEvent(record.current.name, record.current.phone));
  };

  const onState = (state: LeadState) => {
    if (!sent.current) return;
    if (state instanceof LeadCreated) {
      sent.current = false;
      bloc.add(new GetLeadListEvent());
      try {
        getNavigationService().pop();
      } catch (error) {
        logError(error);
      }
      showLeadSnack(LeadMessages.leadAdded);
      new VlmReminderAfterLead(state.lead).show();
    } else if (state instanceof LeadFailure) {
      sent.current = false;
      // The form keeps its input; the list beneath goes back to what it showed.
      showLeadError(LeadMessages.leadNotAdded);
      bloc.add(new GetLeadListEvent());
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View testID="lead-form-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <LeadAppBar title="adicionar contato" testID="lead-form-app-bar" />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: VlmSpacing.insetM }}
        >
          <VlmText
            text="dados do seu cliente"
            variant={VlmTextVariant.displayS}
            color={VlmColors.neutral[900]}
          />
          <VlmText
            text="gerencie seus contatos e facilite a comunicação"
            variant={VlmTextVariant.bodyM}
            color={VlmColors.neutral[700]}
            margin={{ top: 8, bottom: 24 }}
          />
          <VlmForm ref={form}>
            <VlmTextFieldForm
              testID="lead-form-name"
              label="nome do cliente"
              hint="nome do cliente"
              textCapitalization="words"
              validator={requiredField}
              onSaved={(text) => (record.current.name = text)}
            />
            <VlmTextFieldForm
              testID="lead-form-phone"
              label="telefone"
              hint="telefone"
              keyboardType="phone-pad"
              autoComplete="tel"
              prefixIcon={LeadIcons.whatsapp}
              validator={validatePhone}
              onSaved={(text) => (record.current.phone = text)}
            />
          </VlmForm>
        </ScrollView>
        <View style={{ padding: VlmSpacing.insetM }}>
          <VlmButton testID="lead-form-submit" label="concluir" isLoading={loading} action={submit} />
        </View>
      </View>
    </BlocListener>
  );
}
