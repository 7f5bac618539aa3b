// Phones load one bundle: there is no shared chunk to hold back.
export function loadSharedChunkFirst(): void {}

export function sharedChunkReady(): Promise<void> {
  return Promise.resolve();
}

export function sharedChunkPending(): Promise<void> | null {
  return null;
}
