// Phones run one app in one process: no other tab writes its preferences.

/** The text stored under `key` as the device holds it now, whoever wrote it; null when none. */
export function storedStringNow(_key: string): string | null {
  return null;
}

/** Calls `listener` whenever another tab writes or removes preferences; answers how to stop. */
export function onPreferencesWrittenElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
