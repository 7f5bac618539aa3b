import type { ReturnKeyTypeOptions } from 'react-native';

import type { FocusNode } from '@/components/text_field/FocusNode';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';

import { validateName } from '../pages/formValidators';

/** The sign-up's "nome ou apelido"; what is saved is the name without its outer spaces. */
export function NameField({
  testID,
  focusNode,
  textInputAction,
  onChanged,
  onSubmitted,
  onSaved,
}: {
  testID: string;
  focusNode?: FocusNode;
  textInputAction: ReturnKeyTypeOptions;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  onSaved: (name: string) => void;
}) {
  return (
    <VlmTextFieldForm
      testID={testID}
      label="nome ou apelido"
      description="como você quer ser chamado"
      textCapitalization="sentences"
      textInputAction={textInputAction}
      focusNode={focusNode}
      validator={validateName}
      onChanged={onChanged}
      onFieldSubmitted={onSubmitted}
      onSaved={(text) => onSaved(text.trim())}
    />
  );
}
