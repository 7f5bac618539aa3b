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

/** One row of a list of holders: its class, and how to make it from the holders above it. */
export interface ListedHolder {
  name: string;
  type: BlocClass<AnyBloc>;
  create: (read: BlocLookup) => AnyBloc;
}

/**
 * Provides a list of holders to the subtree through one provider, earlier rows above later ones
 * (a row's `create` reads only the rows before it and what lies above the list). The list may
 * grow while mounted, rows arriving with code loaded later: the subtree is never remounted, and
 * a row keeps its holder (by name) across new lists. Every holder closes with the provider.
 */
export function BlocListProvider({
  holders,
  children,
}: {
  holders: readonly ListedHolder[];
  children?: ReactNode;
}) {
  const parent = useContext(BlocScope);
  const [made] = useState(() => new Map<string, ReturnType<typeof lazyHolder>>());
  const scope = useMemo(() => {
    const scope = new Map(parent);
    for (const row of holders) {
      let holder = made.get(row.name);
      if (!holder) {
        const above: Scope = new Map(scope);
        holder = lazyHolder(() => row.create(lookupIn(above)));
        made.set(row.name, holder);
      }
      scope.set(row.type, holder.get);
    }
    return scope;
  }, [parent, holders, made]);
  useEffect(
    () => () => {
      for (const holder of made.values()) holder.close();
      made.clear();
    },
    [made],
  );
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
  return useCallback(<B extends AnyBloc>(type: BlocClass<B>): B => lookupIn(scope)(type), [scope]);
}

function lookupIn(scope: Scope): BlocLookup {
  return <B extends AnyBloc>(type: BlocClass<B>): B => {
    const get = scope.get(type);
    if (!get) throw new Error(`No ${type.name} above this component`);
    return get() as B;
  };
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
