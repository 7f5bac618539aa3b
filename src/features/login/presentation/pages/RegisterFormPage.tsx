import { useRef, useState } from 'react';

import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocListener, useBlocLookup, useBlocOf } from '@/bloc/base';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { useFocusNode } from '@/components/text_field/FocusNode';
import type { VlmFormHandle } from '@/components/text_field/VlmForm';
import { Tracker } from '@/services/tracking/Tracker';

import { RegisterBloc } from '../bloc/RegisterBloc';
import { RegisterPressed } from '../bloc/RegisterEvent';
import type { RegisterState } from '../bloc/RegisterState';
import { showConnectionSnack } from '../components/connectionSnack';
import { showTryLaterSnack } from '../components/tryLaterSnack';
import { ChatForm } from '../components/ChatForm';
import { CredentialFields } from '../components/CredentialFields';
import { showEmailInUseSheet } from '../components/EmailInUseSheet';
import { FormSubmit } from '../components/FormSubmit';
import { NameField } from '../components/NameField';
import { MISSING, missingOf } from '../components/SubmitHint';
import { showSignUpFailedSnack, signUpContinuation } from '../signUpContinuation';
import { hasName, validatePassword } from './formValidators';

const MESSAGES = ['Precisamos de algumas informações para criar a sua conta Velmora.'];

/** Sign-up with name, e-mail and password. */
export function RegisterFormPage() {
  const registerBloc = useBlocOf(RegisterBloc);
  const lookup = useBlocLookup();
  const form = useRef<VlmFormHandle>(null);
  const data = useRef({ name: '', email: '', password: '' });
  const nameNode = useFocusNode();
  const emailNode = useFocusNode();
  const [nameFilled, setNameFilled] = useState(false);
  const [emailFilled, setEmailFilled] = useState(false);
  const [passwordFilled, setPasswordFilled] = useState(false);
  useState(() => SimpleBlocDelegate.resetError());

  const submit = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    const { name, email, password } = data.current;
    registerBloc.add(new RegisterPressed(name, email, password, lookup));
  };

  const onState = (state: RegisterState) => {
    if (state.isSuccess) signUpContinuation();
    else if (state.isFailure && state.isEmailInUse) showEmailInUseSheet(data.current.email);
    else if (state.isFailure && state.isTryLater) showTryLaterSnack();
    else if (state.isFailure && state.isConnectionFailure) showConnectionSnack();
    else if (state.isFailure) showSignUpFailedSnack();
  };

  const body = (
    <ChatForm messages={MESSAGES} form={form}>
      <NameField
        testID="register-name"
        textInputAction="next"
        focusNode={nameNode}
        onChanged={(text) => setNameFilled(hasName(text))}
        onSubmitted={() => emailNode.requestFocus()}
        onSaved={(name) => (data.current.name = name)}
      />
      <CredentialFields
        emailTestID="register-email"
        passwordTestID="register-password"
        purpose="sign_up"
        passwordValidator={validatePassword}
        emailFocus={emailNode}
        onEmailChanged={(text) => setEmailFilled(text !== '')}
        onPasswordChanged={(text) => setPasswordFilled(text !== '')}
        onSubmit={submit}
        onSaved={(field, text) => (data.current[field] = text)}
      />
      <FormSubmit
        testID="register-submit"
        hintTestID="register-hint"
        label="continuar"
        missing={missingOf([
          [nameFilled, MISSING.name],
          [emailFilled, MISSING.email],
          [passwordFilled, MISSING.password],
        ])}
        bloc={registerBloc}
        busy={(state) => state.isSubmitting}
        onPress={() => {
          void Tracker.trackEventWithoutProperties('click_sign_up_bt');
          submit();
        }}
      />
    </ChatForm>
  );

  return (
    <BlocListener bloc={registerBloc} listener={onState}>
      <VlmScaffoldLogin testID="register-page" hasBackButton isAppBar={false} body={body} />
    </BlocListener>
  );
}
