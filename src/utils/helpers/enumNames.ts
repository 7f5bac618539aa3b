/**
 * Stored names of enumeration members, general flavour: the name keeps its case and a lookup
 * that finds nothing fails. The layered core has its own lenient pair in
 * `src/core/utils/coreEnumNames.ts`; do not mix the two.
 */

/** Raised when a lookup finds no member with the given name. */
export class NoElementError extends Error {
  constructor() {
    super('No element');
    this.name = 'NoElementError';
  }
}

/** The member's stored name: whatever follows the last "." of its text form, case kept. */
export function enumValueToString(member: unknown): string {
  const text = String(member);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The first member of `values` whose stored name equals `text` exactly; fails when none does. */
export function getEnumFromString<T>(values: readonly T[], text: string): T {
  for (const value of values) {
    if (enumValueToString(value) === text) return value;
  }
  throw new NoElementError();
}
