/** The seed's JSON values and the encodings the loader re-dates or turns into timestamps. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A date-bound value, re-dated to the clock's day each time the app starts. */
export function day(offset: number, time?: string): JsonObject {
  return time === undefined ? { $t: 'day', d: offset } : { $t: 'day', d: offset, time };
}

/** A fixed point in time in the wire encoding of Firestore timestamps. */
export function timestamp(iso: string): JsonObject {
  const ms = Date.parse(iso);
  return { $t: 'ts', s: Math.floor(ms / 1000), n: 0 };
}
