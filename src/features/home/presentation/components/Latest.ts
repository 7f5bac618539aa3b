/** Holds the latest of a value for long-lived callbacks made once (gestures, players). */
export class Latest<T> {
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
  }
}
