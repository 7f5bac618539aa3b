import { hasDayOffsets, redate } from '../../core/seed/dayOffsets';
import type { SearchRecord } from './SearchIndex';

function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Records with their day offsets written as the local day "dd-MM-yyyy", the form the grid
 * blocks are filtered by, re-dated for the clock's day at each start as all dated seed content is.
 */
export function datedRecords(records: readonly SearchRecord[], nowMs: number): SearchRecord[] {
  return records.map((record) =>
    hasDayOffsets(record) ? (redate(record, nowMs, dayText) as SearchRecord) : record,
  );
}
