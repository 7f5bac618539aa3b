import { atom, createStore } from 'jotai';

import type { SharedPreferences } from '@/platform/preferences';
import { attachProviderTreeLogger } from '@/services/logger/ProviderTreeLogger';

const missing = Symbol('unset');

/** The opened preference store; start-up overrides it at the root scope. */
export const sharedPreferencesAtom = atom<SharedPreferences | typeof missing>(missing);
sharedPreferencesAtom.debugLabel = 'sharedPreferences';

/** The root provider scope: the preference store overridden with the one start-up opened. */
export function createRootStore(preferences: SharedPreferences) {
  const store = createStore();
  store.set(sharedPreferencesAtom, preferences);
  attachProviderTreeLogger(store, [sharedPreferencesAtom]);
  return store;
}

export function readSharedPreferences(value: SharedPreferences | typeof missing): SharedPreferences {
  if (value === missing) throw new Error('sharedPreferences was read outside the root scope');
  return value;
}
