import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AnyBloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

const BlocScope = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

interface BlocProviderProps<B extends AnyBloc> {
  /** Made once, on first render, and closed when the provider leaves the tree. */
  create: () => B;
  type?: BlocClass<B>;
  children?: ReactNode;
}

/** Provides a state holder to the subtree; children find it by class with `useBlocOf`. */
export function BlocProvider<B extends AnyBloc>({ create, type, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const [bloc] = useState(create);
  const scope = useRef<Map<BlocClass<AnyBloc>, AnyBloc> | null>(null);
  if (!scope.current) {
    scope.current = new Map(parent);
    scope.current.set((type ?? (bloc.constructor as BlocClass<B>)) as BlocClass<AnyBloc>, bloc);
  }
  useEffect(() => () => void bloc.close(), [bloc]);
  return <BlocScope.Provider value={scope.current}>{children}</BlocScope.Provider>;
}

/** Provides an existing state holder (not closed by the provider). */
export function BlocValueProvider<B extends AnyBloc>({
  value,
  type,
  children,
}: {
  value: B;
  type?: BlocClass<B>;
  children?: ReactNode;
}) {
  const parent = useContext(BlocScope);
  const scope = new Map(parent);
  scope.set((type ?? (value.constructor as BlocClass<B>)) as BlocClass<AnyBloc>, value);
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

export function useMaybeBlocOf<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const scope = useContext(BlocScope);
  for (const [key, bloc] of scope) {
    if (key === type || bloc instanceof type) return bloc as B;
  }
  return undefined;
}

export function useBlocOf<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useMaybeBlocOf(type);
  if (!bloc) throw new Error(`No ${type.name} above this component`);
  return bloc;
}

/** The current state of a state holder; rebuilds on every new state. */
export function useBlocState<S>(bloc: { state: S; subscribe(l: (s: S) => void): () => void }): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
