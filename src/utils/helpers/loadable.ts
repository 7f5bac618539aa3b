import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<Value> =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: Awaited<Value> };

const LOADING = { state: 'loading' } as const;

/** An atom's value as a state to render: loading, its data, or the error it failed with. */
export function loadable<Value>(anAtom: Atom<Value>): Atom<Loadable<Value>> {
  const unwrapped = unwrap(anAtom, () => LOADING);
  return atom((get): Loadable<Value> => {
    try {
      const data = get(unwrapped);
      if (data === LOADING) return LOADING;
      return { state: 'hasData', data: data as Awaited<Value> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
