/** Small readers the rule predicates share over the fields of a request. */
export type Fields = Record<string, unknown>;

export const isMap = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether the map holds exactly these fields (given in sorted order). */
export const hasExactly = (map: Fields, fields: readonly string[]) =>
  Object.keys(map).sort().join('\n') === fields.join('\n');

export const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
