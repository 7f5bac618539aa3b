import { useFocusNode, type FocusNode } from '@/components/text_field/FocusNode';

import { EmailPasswordFields } from './EmailPasswordFields';

type Validator = (text: string) => string | undefined;

/**
 * The e-mail and the password of a form sent from its password field: the e-mail's "next" moves
 * to the password, and the password's "done" sends the form.
 */
export function CredentialFields({
  emailTestID,
  passwordTestID,
  purpose,
  passwordValidator,
  initialEmail,
  emailFocus,
  onEmailChanged,
  onPasswordChanged,
  onSubmit,
  onSaved,
}: {
  emailTestID: string;
  passwordTestID: string;
  purpose: 'sign_in' | 'sign_up';
  passwordValidator: Validator;
  initialEmail?: string;
  /** The e-mail's focus, for a form whose earlier field moves on to it. */
  emailFocus?: FocusNode;
  onEmailChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  onSubmit: () => void;
  onSaved: (field: 'email' | 'password', text: string) => void;
}) {
  const ownEmailFocus = useFocusNode();
  const email = emailFocus ?? ownEmailFocus;
  const password = useFocusNode();
  return (
    <EmailPasswordFields
      email={{
        testID: emailTestID,
        initialValue: initialEmail,
        focusNode: email,
        onChanged: onEmailChanged,
        onSubmitted: () => {
          email.unfocus();
          password.requestFocus();
        },
        onSaved: (text) => onSaved('email', text),
      }}
      password={{
        testID: passwordTestID,
        purpose,
        focusNode: password,
        validator: passwordValidator,
        onChanged: onPasswordChanged,
        onSubmitted: () => {
          password.unfocus();
          onSubmit();
        },
        onSaved: (text) => onSaved('password', text),
      }}
    />
  );
}
