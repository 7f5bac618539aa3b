import { atom, type Atom } from 'jotai';

import { registerUserSessionCache } from './userSessionCaches';

type Store = Parameters<NonNullable<Atom<unknown>['INTERNAL_onInit']>>[0];

/** A provider-tree entry that changes in every tree when the session ends, and what ends it. */
export interface UserSessionAtom {
  atom: Atom<number>;
  /** Moves every tree that has read the entry on to a new session. */
  end(): void;
}

/**
 * An entry whose readers are made afresh at each sign-out, so the next account never reads the
 * previous one's copies. Its value only marks the change. A tree is noted when it first reads the
 * entry and written only at sign-out: a write while an entry is being read is not allowed.
 */
export function userSessionAtom(): UserSessionAtom {
  // Weakly held: a tree that is gone is not kept alive by its sessions.
  const stores = new Set<WeakRef<Store>>();
  const session = atom(0);
  session.INTERNAL_onInit = (store) => {
    stores.add(new WeakRef(store));
  };
  const end = () => {
    for (const ref of [...stores]) {
      const store = ref.deref();
      if (store) store.set(session, (n) => n + 1);
      else stores.delete(ref);
    }
  };
  registerUserSessionCache(end);
  return { atom: session, end };
}
