// Phones load one bundle: there is no shared chunk to hold back.
export function loadSharedChunkFirst(): void {}
