import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { Bloc } from './Bloc';

interface BlocBuilderProps<S> {
  bloc: Bloc<unknown, S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** Rebuilds from the state holder's state, filtered by `buildWhen`. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>) {
  const [state, setState] = useState(bloc.state);
  const last = useRef(bloc.state);
  useEffect(() => {
    last.current = bloc.state;
    setState(bloc.state);
    return bloc.subscribe((next) => {
      const previous = last.current;
      last.current = next;
      if (!buildWhen || buildWhen(previous, next)) setState(next);
    });
    // buildWhen is read at each event, not a reason to resubscribe
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return <>{builder(state)}</>;
}

interface BlocListenerProps<S> {
  bloc: Bloc<unknown, S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Runs a side effect for each new state (navigation, snacks), never in render. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>) {
  const callback = useRef(listener);
  callback.current = listener;
  const when = useRef(listenWhen);
  when.current = listenWhen;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const prev = previous;
      previous = next;
      if (!when.current || when.current(prev, next)) callback.current(next);
    });
  }, [bloc]);
  return <>{children}</>;
}
