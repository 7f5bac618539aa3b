import { catalogue } from '../core/seed/catalogue';
import { redate } from '../core/seed/dayOffsets';
import { fromWire } from '../core/wire';

/** The demo catalogue the embedded backend loads, for tests that read its records with the app's readers. */
export const demoCatalogue = catalogue;

/** A fresh, decoded copy of a stored value, as a reader receives it from the store. */
export function readSeedValue(value: unknown): unknown {
  return fromWire(JSON.parse(JSON.stringify(value)));
}

/** A stored value with its date-bound parts re-dated to `nowMs` and turned into what `format` gives. */
export function readDatedSeedValue(value: unknown, nowMs: number, format: (d: Date) => string): unknown {
  return fromWire(redate(JSON.parse(JSON.stringify(value)), nowMs, format));
}
