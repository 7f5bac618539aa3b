/** The web build feels a little like a real network. */
export const DEFAULT_LATENCY: readonly [number, number] = [20, 60];
