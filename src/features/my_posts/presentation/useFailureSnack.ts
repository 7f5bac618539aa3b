import { useEffect } from 'react';

import { useBlocOf } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';

/** Tells the user with a snack when the list's holder reports a failed read. */
export function useFailureSnack<S>(
  bloc: { subscribe(listener: (state: S) => void): () => void },
  isFailure: (state: S) => boolean,
): void {
  const snacks = useBlocOf(SnackBloc);
  useEffect(
    () =>
      bloc.subscribe((state) => isFailure(state) && snacks.add(new AddSnack(SnackEventType.load_failure))),
    [bloc, isFailure, snacks],
  );
}
