import { useRef, useState } from 'react';
import { View } from 'react-native';

import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { BlocBuilder, BlocListener, useBlocLookup, useBlocOf } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmChatMessages } from '@/components/chat/VlmChatMessages';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { useFocusNode } from '@/components/text_field/FocusNode';
import { VlmForm, type VlmFormHandle } from '@/components/text_field/VlmForm';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';
import { Tracker } from '@/services/tracking/Tracker';

import { RegisterBloc } from '../bloc/RegisterBloc';
import { RegisterPressed } from '../bloc/RegisterEvent';
import type { RegisterState } from '../bloc/RegisterState';
import { showConnectionSnack } from '../components/connectionSnack';
import { EmailPasswordFields } from '../components/EmailPasswordFields';
import { showEmailInUseSheet } from '../components/EmailInUseSheet';
import { MISSING, missingOf, SubmitHint } from '../components/SubmitHint';
import { showSignUpFailedSnack, signUpContinuation } from '../signUpContinuation';
import { hasName, validateName, validatePassword } from './formValidators';

/** Sign-up with name, e-mail and password. */
export function RegisterFormPage() {
  const registerBloc = useBlocOf(RegisterBloc);
  const lookup = useBlocLookup();
  const form = useRef<VlmFormHandle>(null);
  const data = useRef({ name: '', email: '', password: '' });
  const nameNode = useFocusNode();
  const emailNode = useFocusNode();
  const passwordNode = useFocusNode();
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
    else if (state.isFailure && state.isConnectionFailure) showConnectionSnack();
    else if (state.isFailure) showSignUpFailedSnack();
  };

  const body = (
    <>
      <VlmChatMessages messages={['Precisamos de algumas informações para criar a sua conta Velmora.']} />
      <View style={{ height: 12 }} />
      <VlmForm ref={form}>
        <VlmTextFieldForm
          testID="register-name"
          label="nome ou apelido"
          description="como você quer ser chamado"
          textCapitalization="sentences"
          textInputAction="next"
          focusNode={nameNode}
          validator={validateName}
          onChanged={(text) => setNameFilled(hasName(text))}
          onFieldSubmitted={() => emailNode.requestFocus()}
          onSaved={(text) => (data.current.name = text.trim())}
        />
        <EmailPasswordFields
          email={{
            testID: 'register-email',
            focusNode: emailNode,
            onChanged: (text) => setEmailFilled(text !== ''),
            onSubmitted: () => passwordNode.requestFocus(),
            onSaved: (text) => (data.current.email = text),
          }}
          password={{
            testID: 'register-password',
            purpose: 'sign_up',
            focusNode: passwordNode,
            validator: validatePassword,
            onChanged: (text) => setPasswordFilled(text !== ''),
            onSubmitted: () => {
              passwordNode.unfocus();
              submit();
            },
            onSaved: (text) => (data.current.password = text),
          }}
        />
        <BlocBuilder
          bloc={registerBloc}
          builder={(state) => (
            <VlmButton
              testID="register-submit"
              label="continuar"
              variant={VlmButtonVariant.primary}
              disabled={!(nameFilled && emailFilled && passwordFilled)}
              isLoading={state.isSubmitting}
              action={() => {
                void Tracker.trackEventWithoutProperties('click_sign_up_bt');
                submit();
              }}
            />
          )}
        />
        <SubmitHint
          testID="register-hint"
          action="continuar"
          missing={missingOf([
            [nameFilled, MISSING.name],
            [emailFilled, MISSING.email],
            [passwordFilled, MISSING.password],
          ])}
        />
      </VlmForm>
    </>
  );

  return (
    <BlocListener bloc={registerBloc} listener={onState}>
      <VlmScaffoldLogin testID="register-page" hasBackButton isAppBar={false} body={body} />
    </BlocListener>
  );
}
