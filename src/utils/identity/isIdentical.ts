/** Whether `a` and `b` are the same object: identity, not equal contents. */
export function isIdentical(a: unknown, b: unknown): boolean {
  return Object.is(a, b);
}
