import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type FutureAction = 'refresh' | 'retryIfFailed';

/** What a section shows of a future provider: its value is kept on screen while a refresh runs. */
export type SectionState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: T };

export interface FutureProvider<T> {
  /** The value; a failure rejects. Writing 'refresh' reads again. */
  readonly provider: WritableAtom<Promise<T>, [FutureAction], void>;
  /** The provider as a section watches it. */
  readonly section: Atom<SectionState<T>>;
}

const LOADING = { status: 'loading' } as const;

/**
 * A future-valued entry of the provider tree. A value is kept until the next refresh; a failure
 * is not: once no one watches it any more, the next watcher reads again.
 */
export function futureProvider<T>(label: string, read: (get: Getter) => Promise<T>): FutureProvider<T> {
  const generation = atom(0);
  const failed = new WeakSet<Promise<T>>();
  const provider = atom(
    (get) => {
      get(generation);
      const value = read(get);
      value.catch(() => failed.add(value));
      return value;
    },
    (get, set, action: FutureAction) => {
      if (action === 'refresh' || failed.has(get(provider))) set(generation, (n) => n + 1);
    },
  );
  provider.debugLabel = label;
  provider.onMount = (dispatch) => () => dispatch('retryIfFailed');

  const settled = atom(async (get): Promise<SectionState<T>> => {
    try {
      return { status: 'data', value: await get(provider) };
    } catch (error) {
      return { status: 'error', error };
    }
  });
  const section = unwrap(settled, (previous) => (previous?.status === 'data' ? previous : LOADING));
  return { provider, section };
}
