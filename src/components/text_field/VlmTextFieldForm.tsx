import { useEffect, useState } from 'react';

import { useFormRegistry } from './VlmForm';
import { TextController } from './TextController';
import { VlmTextField, type VlmTextFieldInputs } from './VlmTextField';

export interface VlmTextFieldFormProps extends VlmTextFieldInputs {
  /** Shown when the validator reports no error. */
  error?: string;
  initialValue?: string;
  controller?: TextController;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  onSaved?: (text: string) => void;
  /** Answers the error text, or undefined/null when the text is valid. */
  validator?: (text: string) => string | null | undefined;
}

/** A text input that takes part in its `VlmForm`'s validation and saving. */
export function VlmTextFieldForm({
  error,
  initialValue,
  controller,
  onChanged,
  onFieldSubmitted,
  onSaved,
  validator,
  enabled = true,
  ...inputs
}: VlmTextFieldFormProps) {
  const form = useFormRegistry();
  const [own, setOwn] = useState(() => (controller ? undefined : new TextController(initialValue ?? '')));
  const [previous, setPrevious] = useState(controller);
  const [validationError, setValidationError] = useState<string | undefined>();

  // Swapping controllers keeps the text: dropping a given one copies its text into one of our own.
  if (previous !== controller) {
    setPrevious(controller);
    if (controller) setOwn(undefined);
    else if (!own) setOwn(new TextController(previous?.text ?? ''));
  }
  const effective = controller ?? own;

  useEffect(() => {
    if (!form || !effective) return;
    return form.register({
      validate: () => {
        const message = validator?.(effective.text) ?? undefined;
        setValidationError(message ?? undefined);
        return message === undefined;
      },
      save: () => onSaved?.(effective.text),
      reset: () => {
        effective.setText(initialValue ?? '');
        setValidationError(undefined);
      },
    });
  }, [form, effective, validator, onSaved, initialValue]);

  // Only while a dropped controller is being replaced (React renders again at once).
  if (!effective) return null;
  return (
    <VlmTextField
      {...inputs}
      enabled={enabled}
      controller={effective}
      errorText={validationError ?? error}
      onEdit={(text) => {
        // A shown error follows the text, so it goes as soon as the text is fixed.
        if (validationError !== undefined) setValidationError(validator?.(text) ?? undefined);
        onChanged?.(text);
      }}
      onSubmit={(text) => onFieldSubmitted?.(text)}
    />
  );
}
