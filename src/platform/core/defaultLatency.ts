/** No latency outside the browser: Jest runs at 0 ms (calls stay asynchronous all the same). */
export const DEFAULT_LATENCY: readonly [number, number] = [0, 0];
