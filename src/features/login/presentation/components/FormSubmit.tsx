import { BlocBuilder } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';

import { SubmitHint } from './SubmitHint';

interface StateSource<S> {
  state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * The submit button of a sign-in form and, under it, what is still missing: the button stays
 * disabled while anything is, and spins while `busy` says the holder is at work.
 */
export function FormSubmit<S>({
  testID,
  hintTestID,
  label,
  missing,
  bloc,
  busy,
  onPress,
}: {
  testID: string;
  hintTestID: string;
  label: string;
  missing: readonly string[];
  bloc: StateSource<S>;
  busy: (state: S) => boolean;
  onPress: () => void;
}) {
  return (
    <>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <VlmButton
            testID={testID}
            label={label}
            variant={VlmButtonVariant.primary}
            disabled={missing.length > 0}
            isLoading={busy(state)}
            action={onPress}
          />
        )}
      />
      <SubmitHint testID={hintTestID} action={label} missing={missing} />
    </>
  );
}
