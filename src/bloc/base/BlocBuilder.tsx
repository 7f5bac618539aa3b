import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import type { Bloc } from './Bloc';

interface BlocBuilderProps<S> {
  bloc: Bloc<unknown, S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** Rebuilds from the state holder's state, filtered by `buildWhen`. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>) {
  const [shown, setShown] = useState({ bloc, state: bloc.state });
  const shouldBuild = useEffectEvent((previous: S, next: S) => !buildWhen || buildWhen(previous, next));
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      if (shouldBuild(before, next)) setShown({ bloc, state: next });
    });
  }, [bloc]);
  // A new holder shows its own state at once.
  return <>{builder(shown.bloc === bloc ? shown.state : bloc.state)}</>;
}

interface BlocListenerProps<S> {
  bloc: Bloc<unknown, S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Runs a side effect for each new state (navigation, snacks), never in render. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>) {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
  }, [bloc]);
  return <>{children}</>;
}
