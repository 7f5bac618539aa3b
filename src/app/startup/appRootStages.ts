// Phones load their bundle at once from the device: the root is there with the first render.
export const appRootStages: readonly (() => unknown)[] = [];
