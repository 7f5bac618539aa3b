/**
 * Stored names of enumeration members, in both forms the stored data holds: the name with its
 * case kept, read back exactly or not at all (`enumValueToString`, `getEnumFromStringStrict`),
 * and the name lower-cased, read back ignoring case with the first member for anything else
 * (`enumValueToLowerCase`, `getEnumFromStringOrFirst`).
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

/** The member's stored name in lower case ("SEQUENCE" gives "sequence"). */
export function enumValueToLowerCase(member: unknown): string {
  return enumValueToString(member).toLowerCase();
}

/** The first member of `values` whose stored name equals `text` exactly; fails when none does. */
export function getEnumFromStringStrict<T>(values: readonly T[], text: string): T {
  for (const value of values) {
    if (enumValueToString(value) === text) return value;
  }
  throw new NoElementError();
}

/**
 * The first member whose stored name equals `text` in any case; the first member of `values`
 * when none does, and for anything that is not a text.
 */
export function getEnumFromStringOrFirst<T>(values: readonly T[], text: unknown): T {
  if (typeof text === 'string') {
    const wanted = text.toLowerCase();
    for (const value of values) {
      if (enumValueToLowerCase(value) === wanted) return value;
    }
  }
  return values[0];
}
