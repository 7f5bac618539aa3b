/** A present value of the wrong kind (a number where a text is expected, and so on). */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`type '${kindOf(value)}' is not a subtype of type '${expected}' in "${key}"`);
    this.name = 'JsonTypeError';
  }
}

/** A key that must not hold null did. */
export class DisallowedNullValueError extends Error {
  constructor(readonly keysWithNullValues: readonly string[]) {
    super(`These keys had \`null\` values, which is not allowed: [${keysWithNullValues.join(', ')}]`);
    this.name = 'DisallowedNullValueError';
  }
}

/** A stored text that no member of an enumeration stands for. */
export class UnrecognizedValueError extends Error {
  constructor(
    readonly value: unknown,
    readonly supported: readonly string[],
  ) {
    super(`\`${String(value)}\` is not one of the supported values: ${supported.join(', ')}`);
    this.name = 'UnrecognizedValueError';
  }
}

/** Whether a read failed on a value of the wrong kind or on a disallowed null. */
export function isCastOrNullError(error: unknown): boolean {
  return error instanceof JsonTypeError || error instanceof DisallowedNullValueError;
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (value instanceof Map) return 'Map';
  if (typeof value === 'object') {
    const name = Object.getPrototypeOf(value)?.constructor?.name;
    return name && name !== 'Object' ? name : 'Map';
  }
  return typeof value;
}
