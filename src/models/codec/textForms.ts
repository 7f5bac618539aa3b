/** Text of a value inside a record's text form: "null" for no value. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return listText(value);
  return String(value);
}

/** "[a, b]", or "null" for no list. */
export function listText(list: readonly unknown[] | null | undefined): string {
  if (list === null || list === undefined) return 'null';
  return `[${list.map(valueText).join(', ')}]`;
}
