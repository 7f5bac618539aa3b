import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { AnyBloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type Scope = ReadonlyMap<BlocClass<AnyBloc>, () => AnyBloc>;

const BlocScope = createContext<Scope>(new Map());

interface BlocProviderProps<B extends AnyBloc> {
  /** Runs the first time a descendant reads the holder (lazily); the holder closes with the provider. */
  create: () => B;
  type: BlocClass<B>;
  children?: ReactNode;
}

/** Provides a state holder to the subtree; descendants find it by class with `useBlocOf`. */
export function BlocProvider<B extends AnyBloc>({ create, type, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const instance = useRef<B | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const scope = useRef<Map<BlocClass<AnyBloc>, () => AnyBloc> | null>(null);
  if (!scope.current || scope.current.size !== parent.size + (parent.has(type) ? 0 : 1)) {
    scope.current = new Map(parent);
    scope.current.set(type, () => (instance.current ??= createRef.current()));
  }
  useEffect(
    () => () => {
      void instance.current?.close();
      instance.current = null;
    },
    [],
  );
  return <BlocScope.Provider value={scope.current}>{children}</BlocScope.Provider>;
}

/** Provides an existing state holder (the provider does not close it). */
export function BlocValueProvider<B extends AnyBloc>({
  value,
  type,
  children,
}: {
  value: B;
  type: BlocClass<B>;
  children?: ReactNode;
}) {
  const parent = useContext(BlocScope);
  const scope = new Map(parent);
  scope.set(type, () => value);
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

export function useMaybeBlocOf<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const get = useContext(BlocScope).get(type);
  return get?.() as B | undefined;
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
