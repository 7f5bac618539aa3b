import type { ReturnKeyTypeOptions } from 'react-native';

import type { FocusNode } from '@/components/text_field/FocusNode';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';

import { validateEmail } from '../pages/formValidators';

type Validator = (text: string) => string | undefined;

export interface EmailFieldSettings {
  testID: string;
  /** "e-mail" unless the screen names it otherwise. */
  label?: string;
  initialValue?: string;
  enabled?: boolean;
  /** A message of the screen's own, shown while the validator reports none. */
  error?: string;
  /** `Validators.isValidEmail` with "insira um e-mail válido" unless the screen checks it itself. */
  validator?: Validator | null;
  focusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onSaved: (text: string) => void;
}

export interface PasswordFieldSettings {
  testID: string;
  description?: string;
  validator: Validator;
  focusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  /** Signing in to an existing account, or choosing the password of a new one (for autofill). */
  purpose: 'sign_in' | 'sign_up';
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onSaved: (text: string) => void;
}

/**
 * The e-mail field and, below it, the password field of the sign-in, sign-up and recovery forms:
 * one place for their labels, keyboards, hidden text and autofill. Without `password` only the
 * e-mail field is drawn.
 */
export function EmailPasswordFields({
  email,
  password,
}: {
  email: EmailFieldSettings;
  password?: PasswordFieldSettings;
}) {
  return (
    <>
      <VlmTextFieldForm
        testID={email.testID}
        label={email.label ?? 'e-mail'}
        initialValue={email.initialValue}
        enabled={email.enabled}
        error={email.error}
        keyboardType="email-address"
        autoComplete="email"
        textInputAction={email.textInputAction ?? (password ? 'next' : 'done')}
        focusNode={email.focusNode}
        validator={email.validator === null ? undefined : (email.validator ?? validateEmail)}
        onChanged={email.onChanged}
        onFieldSubmitted={email.onSubmitted}
        onSaved={email.onSaved}
      />
      {password && (
        <VlmTextFieldForm
          // A field of its own per purpose: a sign-up never starts with a typed sign-in password.
          key={password.testID}
          testID={password.testID}
          label="senha"
          description={password.description}
          toggleObscureText
          autoComplete={password.purpose === 'sign_up' ? 'new-password' : 'current-password'}
          textInputAction={password.textInputAction ?? 'done'}
          focusNode={password.focusNode}
          validator={password.validator}
          onChanged={password.onChanged}
          onFieldSubmitted={password.onSubmitted}
          onSaved={password.onSaved}
        />
      )}
    </>
  );
}
