import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useRouteArgs } from '@/navigation/useRouteArgs';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocListener, useBlocLookup, useBlocOf } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import type { VlmFormHandle } from '@/components/text_field/VlmForm';
import { Tracker } from '@/services/tracking/Tracker';

import { EventFromType } from '../../domain/EventFromType';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginWithCredentialsPressed } from '../bloc/LoginEvent';
import type { LoginState } from '../bloc/LoginState';
import { ChatForm } from '../components/ChatForm';
import { showConnectionSnack } from '../components/connectionSnack';
import { showTryLaterSnack } from '../components/tryLaterSnack';
import { CredentialFields } from '../components/CredentialFields';
import { ForgotPasswordButton } from '../components/ForgotPasswordButton';
import { FormSubmit } from '../components/FormSubmit';
import { HELP_ICON } from '../components/helpIcon';
import { showInvalidCredentialsSheet } from '../components/InvalidCredentialsSheet';
import { MISSING, missingOf } from '../components/SubmitHint';
import { openHelp } from '../openHelp';

const MESSAGES = ['que bom que você voltou!!', 'insira seu email e\nsenha para entrar.'];

// The sign-in service judges the password; this form only wants one.
const validateSignInPassword = (text: string) =>
  text === '' ? 'a senha deve conter pelo menos 8 caracteres' : undefined;

/** Sign-in of an existing account with e-mail and password. */
export function LoginFormPage() {
  const args = useRouteArgs();
  const initialEmail = typeof args === 'string' ? args : '';
  const loginBloc = useBlocOf(LoginBloc);
  const lookup = useBlocLookup();
  const focused = useIsFocused();
  const form = useRef<VlmFormHandle>(null);
  const data = useRef({ email: initialEmail, password: '' });
  const [emailFilled, setEmailFilled] = useState(initialEmail !== '');
  const [passwordFilled, setPasswordFilled] = useState(false);
  useState(() => SimpleBlocDelegate.resetError());

  const submit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    loginBloc.add(
      new LoginWithCredentialsPressed(
        data.current.email,
        data.current.password,
        loginBloc.providers.password('sign_in'),
      ),
    );
  };

  const onState = (state: LoginState) => {
    if (!focused || !state.isFailure || state.eventFrom !== EventFromType.CREDENTIALS) return;
    if (state.isTryLater) showTryLaterSnack();
    else if (state.isConnectionFailure) showConnectionSnack();
    else showInvalidCredentialsSheet();
  };

  const body = (
    <>
      <ChatForm messages={MESSAGES} form={form}>
        <CredentialFields
          emailTestID="login-form-email"
          passwordTestID="login-form-password"
          purpose="sign_in"
          passwordValidator={validateSignInPassword}
          initialEmail={initialEmail}
          onEmailChanged={(text) => {
            data.current.email = text;
            setEmailFilled(text !== '');
          }}
          onPasswordChanged={(text) => setPasswordFilled(text !== '')}
          onSubmit={submit}
          onSaved={(field, text) => (data.current[field] = text)}
        />
        <FormSubmit
          testID="login-form-submit"
          hintTestID="login-form-hint"
          label="entrar"
          missing={missingOf([
            [emailFilled, MISSING.email],
            [passwordFilled, MISSING.password],
          ])}
          bloc={loginBloc}
          busy={(state) => state.isSubmitting && state.eventFrom === EventFromType.CREDENTIALS}
          onPress={() => {
            void Tracker.trackEventWithoutProperties('click_sign_in_email_bt');
            submit();
          }}
        />
        <ForgotPasswordButton testID="login-form-forgot" email={() => data.current.email} />
      </ChatForm>
      <VlmButton
        testID="login-form-help"
        label="preciso de ajuda"
        icon={HELP_ICON}
        variant={VlmButtonVariant.secondary}
        margin={{ left: 24, right: 24, top: 12, bottom: 12 }}
        action={() => openHelp(lookup, 'login', 'click_sign_in_help')}
      />
    </>
  );

  return (
    <BlocListener bloc={loginBloc} listener={onState}>
      <VlmScaffoldLogin
        testID="login-form-page"
        hasBackButton
        withContainerHeight={false}
        isAppBar={false}
        body={body}
      />
    </BlocListener>
  );
}
