/**
 * Stored names of enumeration members for the layered core: names are lower-cased, and a
 * lookup that finds nothing answers the first member. The strict general pair lives in
 * `src/utils/helpers/enumNames.ts`; do not mix the two.
 */

/** The member's stored name in lower case ("SEQUENCE" gives "sequence"). */
export function enumValueToString(member: unknown): string {
  const text = String(member);
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * The first member whose lower-cased stored name equals `text` lower-cased; the first member
 * of `values` when none does (an absent text matches nothing).
 */
export function getEnumFromString<T>(values: readonly T[], text: string | null | undefined): T {
  if (typeof text === 'string') {
    const wanted = text.toLowerCase();
    for (const value of values) {
      if (enumValueToString(value) === wanted) return value;
    }
  }
  return values[0];
}
