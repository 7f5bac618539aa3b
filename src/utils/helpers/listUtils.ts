/** Extension-style helpers on lists. */

/** Calls `action(item, index)` while the index is below the list's current length. */
export function forEachIndex<T>(list: T[], action: (item: T, index: number) => void): void {
  for (let index = 0; index < list.length; index++) action(list[index], index);
}

export function mapIndexed<T, R>(list: readonly T[], transform: (item: T, index: number) => R): R[] {
  return list.map((item, index) => transform(item, index));
}

/**
 * Keeps only the first occurrence of each item, in place. Items with an `equals` method are
 * compared by it, others by identity/value.
 */
export function removeDuplicateItem<T>(list: T[]): void {
  const kept: T[] = [];
  for (const item of list) {
    if (!kept.some((other) => itemsEqual(other, item))) kept.push(item);
  }
  list.splice(0, list.length, ...kept);
}

function itemsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

export const ListExtensionFunction = { forEachIndex, mapIndexed, removeDuplicateItem };
