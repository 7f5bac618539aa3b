import { now } from '../../../utils/helpers/clock';

/** How long a value saved in memory stays fresh. */
export const IN_MEMORY_EXPIRY_SECONDS = 300;

/** One value with the time of its last save; it counts as fresh for 300 seconds after that save. */
export class InMemoryCache<T> {
  private _value: T | null = null;
  private _lastUpdatedAt: Date | null = null;

  constructor(readonly expirySeconds: number = IN_MEMORY_EXPIRY_SECONDS) {}

  get value(): T | null {
    return this._value;
  }

  get lastUpdatedAt(): Date | null {
    return this._lastUpdatedAt;
  }

  save(value: T): void {
    this._value = value;
    this._lastUpdatedAt = now();
  }

  /** Drops the value; the time of the last save stays. */
  clean(): void {
    this._value = null;
  }

  get isEmpty(): boolean {
    return this._value === null;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** True once the expiry has passed since the last save (and for a cache that was never saved). */
  get hasExpired(): boolean {
    if (!this._lastUpdatedAt) return true;
    return this._lastUpdatedAt.getTime() + this.expirySeconds * 1000 < now().getTime();
  }

  get hasNotExpired(): boolean {
    return !this.hasExpired;
  }
}
