import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import type { Bloc } from './Bloc';

interface BlocBuilderProps<S> {
  bloc: Pick<Bloc<unknown, S>, 'state' | 'subscribe'>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** Rebuilds from the state holder's state, filtered by `buildWhen`. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>) {
  const [shown, setShown] = useState({ bloc, state: bloc.state });
  // A new holder shows its own state at once.
  const rendered = shown.bloc === bloc ? shown.state : bloc.state;
  const shouldBuild = useEffectEvent((previous: S, next: S) => !buildWhen || buildWhen(previous, next));
  // A state emitted between this render and the subscription is not lost.
  const catchUp = useEffectEvent((current: S) => {
    if (current !== rendered && shouldBuild(rendered, current)) setShown({ bloc, state: current });
  });
  useEffect(() => {
    let previous = bloc.state;
    const unsubscribe = bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      if (shouldBuild(before, next)) setShown({ bloc, state: next });
    });
    let active = true;
    queueMicrotask(() => active && catchUp(bloc.state));
    return () => {
      active = false;
      unsubscribe();
    };
  }, [bloc]);
  return <>{builder(rendered)}</>;
}

interface BlocListenerProps<S> {
  bloc: Pick<Bloc<unknown, S>, 'state' | 'subscribe'>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Runs a side effect for each new state (navigation, snacks), never in render. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>) {
  const onState = useEffectEvent((previous: S, next: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next);
  });
  const rendered = bloc.state;
  // A state emitted between this render and the subscription still reaches the listener.
  const catchUp = useEffectEvent((current: S) => {
    if (current !== rendered) onState(rendered, current);
  });
  useEffect(() => {
    let previous = bloc.state;
    const unsubscribe = bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      onState(before, next);
    });
    catchUp(previous);
    return unsubscribe;
  }, [bloc]);
  return <>{children}</>;
}
