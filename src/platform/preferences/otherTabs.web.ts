import { PREFERENCES_NAMESPACE } from '../core/kv/preferencesNamespace';

// Every tab of the app keeps its own copy of the preferences in memory, loaded when it opened
// them; what the device holds now (localStorage, shared by the tabs) is read here directly.

/** The text stored under `key` as the device holds it now, whoever wrote it; null when none. */
export function storedStringNow(key: string): string | null {
  try {
    const text = globalThis.localStorage?.getItem(`${PREFERENCES_NAMESPACE}${key}`);
    if (!text) return null;
    const stored = JSON.parse(text) as { kind?: unknown; value?: unknown };
    return stored.kind === 'string' && typeof stored.value === 'string' ? stored.value : null;
  } catch {
    return null;
  }
}

/** Calls `listener` whenever another tab writes or removes preferences; answers how to stop. */
export function onPreferencesWrittenElsewhere(listener: () => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith(PREFERENCES_NAMESPACE)) listener();
  };
  globalThis.addEventListener?.('storage', heard);
  return () => globalThis.removeEventListener?.('storage', heard);
}
