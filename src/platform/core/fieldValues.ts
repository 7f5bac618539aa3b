/** The operations a write may ask the server to perform on one field. */
export type FieldValueKind = 'serverTimestamp' | 'delete' | 'arrayUnion' | 'arrayRemove' | 'increment';

/** A sentinel written in place of a field's value; the server applies it to the stored value. */
export class FieldValue {
  /** @internal Use the factory functions of the Firestore layer. */
  constructor(
    readonly kind: FieldValueKind,
    readonly operand?: unknown,
  ) {}

  isEqual(other: FieldValue): boolean {
    return (
      other instanceof FieldValue &&
      other.kind === this.kind &&
      JSON.stringify(other.operand ?? null) === JSON.stringify(this.operand ?? null)
    );
  }
}
