// Phones load their bundle at once from the device: nothing to spread over tasks.
export const startupStages: readonly (() => unknown)[] = [];
