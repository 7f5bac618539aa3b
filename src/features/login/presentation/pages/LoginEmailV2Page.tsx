import { useIsFocused } from '@react-navigation/native';
import { Fragment, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useRouteArgs } from '@/navigation/useRouteArgs';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocBuilder, BlocListener, useBlocLookup, useBlocOf } from '@/bloc/base';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { useFocusNode } from '@/components/text_field/FocusNode';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';
import { VlmAppBarButton } from '@/components/app_bar/VlmAppBarButton';
import { Tracker } from '@/services/tracking/Tracker';
import { Debouncer } from '@/utils/debouncer/Debouncer';
import { Validators } from '@/utils/validators/Validators';

import { EventFromType } from '../../domain/EventFromType';
import { LoginBloc } from '../bloc/LoginBloc';
import { EmailIsNewUser, InitialScreen, OnlyEmail } from '../bloc/LoginEmailV2Event';
import { LoginEmailV2Bloc } from '../bloc/LoginEmailV2Bloc';
import type { LoginEmailV2State } from '../bloc/LoginEmailV2State';
import { LoginWithCredentialsPressed } from '../bloc/LoginEvent';
import type { LoginState } from '../bloc/LoginState';
import { RegisterBloc } from '../bloc/RegisterBloc';
import { RegisterPressed } from '../bloc/RegisterEvent';
import type { RegisterState } from '../bloc/RegisterState';
import { showConnectionSnack } from '../components/connectionSnack';
import { showTryLaterSnack } from '../components/tryLaterSnack';
import { EMAIL_CHECK_DELAY_MS } from '../components/emailCheck';
import { EmailPasswordFields, type PasswordFieldSettings } from '../components/EmailPasswordFields';
import { showEmailInUseSheet } from '../components/EmailInUseSheet';
import { HELP_ICON } from '../components/helpIcon';
import { showInvalidCredentialsSheet } from '../components/InvalidCredentialsSheet';
import { openHelp } from '../openHelp';
import { ForgotPasswordButton } from '../components/ForgotPasswordButton';
import { FormSubmit } from '../components/FormSubmit';
import { NameField } from '../components/NameField';
import { MISSING, missingOf } from '../components/SubmitHint';
import { showSignUpFailedSnack, signUpContinuation } from '../signUpContinuation';
import { hasName, validatePassword } from './formValidators';

// Shorter texts are still being typed: no message for them yet.
const SHORTEST_FLAGGED_EMAIL = 8;

/** One screen for both: the e-mail first, then the sign-in or the sign-up fields. */
export function LoginEmailV2Page() {
  const args = useRouteArgs();
  const argEmail = typeof args === 'string' ? args : '';
  const loginBloc = useBlocOf(LoginBloc);
  const v2Bloc = useBlocOf(LoginEmailV2Bloc);
  const registerBloc = useBlocOf(RegisterBloc);
  const lookup = useBlocLookup();
  const focused = useIsFocused();
  const form = useRef<VlmFormHandle>(null);
  const data = useRef({ email: '', signInPassword: '', signUpPassword: '', name: '' });
  const signInMode = useRef(false);
  const nodes = {
    email: useFocusNode(),
    signInPassword: useFocusNode(),
    signUpPassword: useFocusNode(),
    name: useFocusNode(),
  };
  const [debouncer] = useState(() => new Debouncer(EMAIL_CHECK_DELAY_MS));
  const [emailValid, setEmailValid] = useState(false);
  const [passwordLongEnough, setPasswordLongEnough] = useState(false);
  const [nameFilled, setNameFilled] = useState(false);
  const [emailError, setEmailError] = useState<string | undefined>();
  useState(() => SimpleBlocDelegate.resetError());

  const handleEmailChange = (text: string) =>
    debouncer.run(() => {
      data.current.email = text;
      setEmailError(undefined);
      if (text !== '' && Validators.isValidEmail(text)) {
        v2Bloc.add(new EmailIsNewUser(text));
        nodes.signInPassword.requestFocus();
        setEmailValid(true);
      } else {
        if (text.length >= SHORTEST_FLAGGED_EMAIL) setEmailError('insira um e-mail válido');
        v2Bloc.add(new OnlyEmail());
        setEmailValid(false);
      }
    });

  const handlePasswordChange = (text: string) => {
    setPasswordLongEnough(text.length >= 8);
    if (signInMode.current) data.current.signInPassword = text;
    else data.current.signUpPassword = text;
  };

  const handleNameChange = (text: string) => {
    setNameFilled(hasName(text));
    data.current.name = text;
  };

  useEffect(() => {
    v2Bloc.add(new InitialScreen());
    const check = setTimeout(() => {
      if (argEmail !== '') handleEmailChange(argEmail);
    }, 0);
    return () => {
      clearTimeout(check);
      debouncer.cancel();
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onStep = (state: LoginEmailV2State) => {
    if (state.isConnectionFailure) {
      showConnectionSnack();
      return;
    }
    if (state.isInitialize) {
      nodes.email.requestFocus();
    } else if (state.isSignIn) {
      nodes.signInPassword.requestFocus();
      signInMode.current = true;
      data.current.signUpPassword = '';
      data.current.name = '';
      handlePasswordChange(data.current.signInPassword);
    } else if (state.isSignUp) {
      signInMode.current = false;
      data.current.signInPassword = '';
      handlePasswordChange(data.current.signUpPassword);
      handleNameChange(data.current.name);
    }
  };

  const submitLogin = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    const { email, signInPassword } = data.current;
    loginBloc.add(
      new LoginWithCredentialsPressed(email, signInPassword, loginBloc.providers.password('sign_in')),
    );
  };

  const submitRegister = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    const { name, email, signUpPassword } = data.current;
    registerBloc.add(new RegisterPressed(name, email, signUpPassword, lookup));
  };

  const onLoginState = (state: LoginState) => {
    if (!focused || !signInMode.current || v2Bloc.state.isSignUp) return;
    if (!state.isFailure || state.eventFrom !== EventFromType.CREDENTIALS) return;
    if (state.isTryLater) showTryLaterSnack();
    else if (state.isConnectionFailure) showConnectionSnack();
    else showInvalidCredentialsSheet();
  };

  const onRegisterState = (state: RegisterState) => {
    if (state.isSuccess) signUpContinuation();
    else if (!focused) return;
    else if (state.isFailure && state.isEmailInUse) showEmailInUseSheet(data.current.email);
    else if (state.isFailure && state.isTryLater) showTryLaterSnack();
    else if (state.isFailure && state.isConnectionFailure) showConnectionSnack();
    else if (state.isFailure) showSignUpFailedSnack();
  };

  const signInPassword: PasswordFieldSettings = {
    testID: 'email-v2-signin-password',
    purpose: 'sign_in',
    focusNode: nodes.signInPassword,
    validator: validatePassword,
    onChanged: handlePasswordChange,
    onSubmitted: () => {
      nodes.signInPassword.unfocus();
      submitLogin();
    },
    onSaved: (text) => (data.current.signInPassword = text),
  };

  const signUpPassword: PasswordFieldSettings = {
    testID: 'email-v2-signup-password',
    purpose: 'sign_up',
    description: 'sua senha deve conter pelo menos 8 caracteres',
    textInputAction: 'next',
    focusNode: nodes.signUpPassword,
    validator: validatePassword,
    onChanged: handlePasswordChange,
    onSubmitted: () => {
      nodes.signUpPassword.unfocus();
      nodes.name.requestFocus();
    },
    onSaved: (text) => (data.current.signUpPassword = text),
  };

  // Under the password field: the rest of the sign-in block.
  const signInRest = () => (
    <Fragment key="sign-in">
      <FormSubmit
        testID="email-v2-signin-submit"
        hintTestID="email-v2-signin-hint"
        label="entrar"
        missing={missingOf([
          [emailValid, MISSING.validEmail],
          [passwordLongEnough, MISSING.longPassword],
        ])}
        bloc={loginBloc}
        busy={(state) => state.isSubmitting}
        onPress={() => {
          void Tracker.trackEventWithoutProperties('click_sign_in_email_bt');
          submitLogin();
        }}
      />
      <ForgotPasswordButton testID="email-v2-forgot" email={() => data.current.email} />
    </Fragment>
  );

  // Under the password field: the rest of the sign-up block.
  const signUpRest = () => (
    <Fragment key="sign-up">
      <NameField
        testID="email-v2-name"
        textInputAction="done"
        focusNode={nodes.name}
        onChanged={handleNameChange}
        onSubmitted={() => {
          nodes.name.unfocus();
          submitRegister();
        }}
        onSaved={(name) => (data.current.name = name)}
      />
      <FormSubmit
        testID="email-v2-signup-submit"
        hintTestID="email-v2-signup-hint"
        label="continuar"
        missing={missingOf([
          [emailValid, MISSING.validEmail],
          [passwordLongEnough, MISSING.longPassword],
          [nameFilled, MISSING.name],
        ])}
        bloc={registerBloc}
        busy={(state) => state.isSubmitting}
        onPress={() => {
          void Tracker.trackEventWithoutProperties('click_sign_up_bt');
          submitRegister();
        }}
      />
    </Fragment>
  );

  const body = (
    <VlmForm ref={form}>
      <BlocBuilder
        bloc={v2Bloc}
        builder={(state) => (
          <View style={{ alignSelf: 'stretch' }}>
            <EmailPasswordFields
              email={{
                testID: 'email-v2-email',
                enabled: argEmail === '',
                initialValue: argEmail,
                textInputAction: 'next',
                // Checked as it is typed, after a pause, rather than on submit.
                validator: null,
                focusNode: nodes.email,
                error: emailError,
                onChanged: handleEmailChange,
                onSubmitted: () => {
                  nodes.email.unfocus();
                  if (state.isSignIn) nodes.signInPassword.requestFocus();
                  else if (state.isSignUp) nodes.signUpPassword.requestFocus();
                },
                onSaved: (text) => (data.current.email = text),
              }}
              password={state.isSignIn ? signInPassword : state.isSignUp ? signUpPassword : undefined}
            />
            {state.isSignIn ? signInRest() : state.isSignUp ? signUpRest() : null}
          </View>
        )}
      />
    </VlmForm>
  );

  const help = (
    <VlmAppBarButton
      key="help"
      testID="email-v2-help"
      label="ajuda"
      icon={HELP_ICON}
      onPress={() => void openHelp(lookup, 'view_email_register_or_login', 'click_email_help')}
    />
  );

  return (
    <BlocListener bloc={v2Bloc} listener={onStep}>
      <BlocListener bloc={loginBloc} listener={onLoginState}>
        <BlocListener bloc={registerBloc} listener={onRegisterState}>
          <VlmScaffoldLogin
            testID="email-v2-page"
            hasBackButton
            withContainerHeight={false}
            isAppBar={false}
            actions={[help]}
            body={body}
          />
        </BlocListener>
      </BlocListener>
    </BlocListener>
  );
}
