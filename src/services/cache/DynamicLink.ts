/** A deep link kept for after sign-in: a route or the link text, and its optional parameter. */
export class DynamicLink {
  constructor(
    readonly value: string,
    readonly param: string | null = null,
  ) {}

  toString(): string {
    return `DynamicLink{value: ${this.value}, param: ${this.param}}`;
  }
}
