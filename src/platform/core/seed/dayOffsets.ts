import { TAG } from '../wire';
import type { SeedDayOffset } from './types';

export function isDayOffset(value: unknown): value is SeedDayOffset {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>)[TAG] === 'day' &&
    typeof (value as Record<string, unknown>).d === 'number'
  );
}

/** The local date `offset.d` days from the day of `nowMs`, at `offset.time` (HH:mm) or midnight. */
export function dayOffsetToDate(offset: SeedDayOffset, nowMs: number): Date {
  const today = new Date(nowMs);
  const [hours, minutes] = parseTime(offset.time);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset.d, hours, minutes, 0, 0);
}

function parseTime(time: string | undefined): [number, number] {
  if (time === undefined) return [0, 0];
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) throw new Error(`not a HH:mm time: ${time}`);
  return [Number(match[1]), Number(match[2])];
}

/** The local calendar day of `nowMs` as yyyy-MM-dd, which keys the daily re-dating. */
export function localDayKey(nowMs: number): string {
  const d = new Date(nowMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Whether a wire value holds any day offset. */
export function hasDayOffsets(value: unknown): boolean {
  if (isDayOffset(value)) return true;
  if (Array.isArray(value)) return value.some(hasDayOffsets);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(hasDayOffsets);
  return false;
}

/** Replaces every day offset in a wire value with what `convert` makes of its date. */
export function redate(value: unknown, nowMs: number, convert: (date: Date) => unknown): unknown {
  if (isDayOffset(value)) return convert(dayOffsetToDate(value, nowMs));
  if (Array.isArray(value)) return value.map((item) => redate(item, nowMs, convert));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = redate(item, nowMs, convert);
    return out;
  }
  return value;
}

/** Day offsets as wire timestamps, so the value decodes with `fromWire`. */
export function redateToWireTimestamps(value: unknown, nowMs: number): unknown {
  return redate(value, nowMs, (date) => {
    const ms = date.getTime();
    const s = Math.floor(ms / 1000);
    return { [TAG]: 'ts', s, n: (ms - s * 1000) * 1_000_000 };
  });
}
