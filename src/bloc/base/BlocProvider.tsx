import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AnyBloc } from './Bloc';

type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type Scope = ReadonlyMap<BlocClass<AnyBloc>, () => AnyBloc>;

const BlocScope = createContext<Scope>(new Map());

interface BlocProviderProps<B extends AnyBloc> {
  /** Runs the first time a descendant reads the holder (lazily); the holder closes with the provider. */
  create: () => B;
  type: BlocClass<B>;
  children?: ReactNode;
}

function lazyHolder<B extends AnyBloc>(create: () => B) {
  let instance: B | null = null;
  return {
    get: (): B => (instance ??= create()),
    close: () => {
      void instance?.close();
      instance = null;
    },
  };
}

/** Provides a state holder to the subtree; descendants find it by class with `useBlocOf`. */
export function BlocProvider<B extends AnyBloc>({ create, type, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const [holder] = useState(() => lazyHolder(create));
  const scope = useMemo(() => new Map(parent).set(type, holder.get), [parent, type, holder]);
  useEffect(() => holder.close, [holder]);
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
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
  const scope = useMemo(() => new Map(parent).set(type, () => value), [parent, type, value]);
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

export function useMaybeBlocOf<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const get = useContext(BlocScope).get(type);
  return get?.() as B | undefined;
}

export type BlocLookup = <B extends AnyBloc>(type: BlocClass<B>) => B;

/**
 * Finds holders above without creating them yet: the answer is called when a holder is needed,
 * as a lazy holder's creation does with the holders it is built with.
 */
export function useBlocLookup(): BlocLookup {
  const scope = useContext(BlocScope);
  return useCallback(
    <B extends AnyBloc>(type: BlocClass<B>): B => {
      const get = scope.get(type);
      if (!get) throw new Error(`No ${type.name} above this component`);
      return get() as B;
    },
    [scope],
  );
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
