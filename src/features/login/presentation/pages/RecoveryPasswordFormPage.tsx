import { useRef, useState } from 'react';

import { useRouteArgs } from '@/navigation/useRouteArgs';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocListener, useBlocOf } from '@/bloc/base';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import type { VlmFormHandle } from '@/components/text_field/VlmForm';
import { Validators } from '@/utils/validators/Validators';

import { RecoveryPasswordBloc } from '../bloc/RecoveryPasswordBloc';
import { RecoveryPasswordPressed } from '../bloc/RecoveryPasswordEvent';
import type { RecoveryPasswordState } from '../bloc/RecoveryPasswordState';
import { showConnectionSnack } from '../components/connectionSnack';
import { ChatForm } from '../components/ChatForm';
import { EmailPasswordFields } from '../components/EmailPasswordFields';
import { showRecoverySentSheet } from '../components/RecoverySentSheet';
import { FormSubmit } from '../components/FormSubmit';
import { MISSING, missingOf } from '../components/SubmitHint';

const MESSAGES = [
  'esqueceu sua senha?',
  'vamos te enviar um e-mail\npara que você possa criar\numa nova',
  'qual é o e-mail da\nsua conta Velmora?',
];

/** Asks for the account's e-mail and has the password-reset mail sent to it. */
export function RecoveryPasswordFormPage() {
  const args = useRouteArgs();
  const initialEmail = typeof args === 'string' ? args : '';
  const bloc = useBlocOf(RecoveryPasswordBloc);
  const form = useRef<VlmFormHandle>(null);
  const data = useRef({ email: initialEmail });
  const [emailFilled, setEmailFilled] = useState(
    initialEmail !== '' && Validators.isValidEmail(initialEmail),
  );
  const [emailError, setEmailError] = useState<string | undefined>();
  useState(() => SimpleBlocDelegate.resetError());

  const submit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    bloc.add(new RecoveryPasswordPressed(data.current.email));
  };

  const onState = (state: RecoveryPasswordState) => {
    if (state.isSent) {
      showRecoverySentSheet(data.current.email);
    } else if (state.isFailure && state.isInvalidEmail) {
      setEmailError('insira um e-mail válido');
    } else if (state.isFailure && state.isConnectionFailure) {
      showConnectionSnack();
    } else if (state.isFailure) {
      void VlmSnackBar.show({
        message: 'não conseguimos enviar o e-mail, tente novamente',
        seconds: 5,
        variant: VlmSnackBarVariant.error,
      });
    }
  };

  const body = (
    <>
      <ChatForm messages={MESSAGES} form={form}>
        <EmailPasswordFields
          email={{
            testID: 'recovery-email',
            label: 'seu e-mail da conta Velmora',
            initialValue: initialEmail,
            error: emailError,
            onChanged: (text) => {
              setEmailFilled(text !== '');
              setEmailError(undefined);
            },
            onSubmitted: submit,
            onSaved: (text) => (data.current.email = text),
          }}
        />
      </ChatForm>
      <FormSubmit
        testID="recovery-submit"
        hintTestID="recovery-hint"
        label="enviar"
        missing={missingOf([[emailFilled, MISSING.email]])}
        bloc={bloc}
        busy={(state) => state.isSubmitting}
        onPress={submit}
      />
    </>
  );

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <VlmScaffoldLogin
        testID="recovery-page"
        isAppBar={false}
        showLogo={false}
        hasBackButton
        centerTitle={false}
        body={body}
      />
    </BlocListener>
  );
}
