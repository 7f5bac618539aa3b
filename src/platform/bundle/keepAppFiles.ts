/** Phones carry their code in the app itself: nothing to keep. */
export function keepAppFiles(_after: Promise<void>): void {}
