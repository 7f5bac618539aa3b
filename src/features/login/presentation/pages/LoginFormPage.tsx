import { useIsFocused } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useRouteArgs } from '@/navigation/useRouteArgs';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocBuilder, BlocListener, useBlocLookup, useBlocOf } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmChatMessages } from '@/components/chat/VlmChatMessages';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { useFocusNode } from '@/components/text_field/FocusNode';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';
import { Tracker } from '@/services/tracking/Tracker';

import { EventFromType } from '../../domain/EventFromType';
import { LoginBloc } from '../bloc/LoginBloc';
import { LoginWithCredentialsPressed } from '../bloc/LoginEvent';
import type { LoginState } from '../bloc/LoginState';
import { showConnectionSnack } from '../components/connectionSnack';
import { EmailPasswordFields } from '../components/EmailPasswordFields';
import { HELP_ICON } from '../components/helpIcon';
import { showInvalidCredentialsSheet } from '../components/InvalidCredentialsSheet';
import { MISSING, missingOf, SubmitHint } from '../components/SubmitHint';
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
  const emailNode = useFocusNode();
  const passwordNode = useFocusNode();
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
    if (state.isConnectionFailure) showConnectionSnack();
    else showInvalidCredentialsSheet();
  };

  const body = (
    <>
      <VlmChatMessages messages={MESSAGES} />
      <View style={{ height: 12 }} />
      <VlmForm ref={form}>
        <EmailPasswordFields
          email={{
            testID: 'login-form-email',
            initialValue: initialEmail,
            focusNode: emailNode,
            onChanged: (text) => {
              data.current.email = text;
              setEmailFilled(text !== '');
            },
            onSubmitted: () => {
              emailNode.unfocus();
              passwordNode.requestFocus();
            },
            onSaved: (text) => (data.current.email = text),
          }}
          password={{
            testID: 'login-form-password',
            purpose: 'sign_in',
            focusNode: passwordNode,
            validator: validateSignInPassword,
            onChanged: (text) => setPasswordFilled(text !== ''),
            onSubmitted: () => {
              passwordNode.unfocus();
              submit();
            },
            onSaved: (text) => (data.current.password = text),
          }}
        />
        <BlocBuilder
          bloc={loginBloc}
          builder={(state) => (
            <VlmButton
              testID="login-form-submit"
              label="entrar"
              variant={VlmButtonVariant.primary}
              disabled={!(emailFilled && passwordFilled)}
              isLoading={state.isSubmitting && state.eventFrom === EventFromType.CREDENTIALS}
              action={() => {
                void Tracker.trackEventWithoutProperties('click_sign_in_email_bt');
                submit();
              }}
            />
          )}
        />
        <SubmitHint
          testID="login-form-hint"
          action="entrar"
          missing={missingOf([
            [emailFilled, MISSING.email],
            [passwordFilled, MISSING.password],
          ])}
        />
        <VlmButton
          testID="login-form-forgot"
          label="esqueci minha senha"
          variant={VlmButtonVariant.tertiary}
          margin={{ top: 8 }}
          action={() => {
            void Tracker.trackEventWithoutProperties('click_forget_password');
            void getNavigationService().pushNamed(Routes.recoveryPassword, data.current.email);
          }}
        />
      </VlmForm>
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
