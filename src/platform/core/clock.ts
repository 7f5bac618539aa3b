import { setTimestampClock } from './Timestamp';
import { hasPendingWork, pendingWorkSettled } from './pendingWork';
import { registerReset } from './reset';

/** The one source of time for every platform layer and for the app's own timers. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

/** Wall time and the global timers; read at call time so test doubles of the globals still apply. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

// Captured before any fake timers are installed, so the manual clock can still let pending
// promise chains run between the timers it fires.
const realSetImmediate: ((fn: () => void) => unknown) | undefined =
  typeof setImmediate === 'function' && !('clock' in setImmediate) ? setImmediate : undefined;

/** Lets every queued microtask (and the ones they queue) run, and tracked work end. */
export async function flushMicrotasks(): Promise<void> {
  do {
    await pendingWorkSettled();
    if (realSetImmediate) await new Promise<void>((resolve) => realSetImmediate(resolve));
    else for (let i = 0; i < 200; i++) await Promise.resolve();
  } while (hasPendingWork());
}

interface ManualTimer {
  handle: number;
  due: number;
  seq: number;
  fn: () => void;
}

export interface ManualClockOptions {
  /** Called after each step of `advance` with the new time, e.g. to move Jest's fake timers along. */
  onMove?: (now: number, deltaMs: number) => void | Promise<void>;
}

/** A clock that moves only when told to; timers fire in due order during `advance`. */
export class ManualClock implements Clock {
  private current: number;
  private timers: ManualTimer[] = [];
  private nextHandle = 1;
  private seq = 0;
  private readonly onMove?: ManualClockOptions['onMove'];

  constructor(start: number | string | Date = 0, options: ManualClockOptions = {}) {
    this.current = toMillis(start);
    this.onMove = options.onMove;
  }

  now(): number {
    return this.current;
  }

  setTimeout(fn: () => void, ms: number): number {
    const handle = this.nextHandle++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ handle, due: this.current + delay, seq: this.seq++, fn });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }

  /** How many timers are waiting. */
  pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves the clock to a point in time without firing timers (due ones fire on the next `advance`). */
  set(isoOrMs: number | string | Date): void {
    this.current = toMillis(isoOrMs);
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due, in due order, and letting
   * pending promise chains run after each one (timers they start are fired too when due).
   */
  async advance(ms: number): Promise<void> {
    const target = this.current + Math.max(0, ms);
    await flushMicrotasks();
    for (;;) {
      const next = this.earliestDue(target);
      if (!next) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      await this.moveTo(Math.max(this.current, next.due));
      next.fn();
      await flushMicrotasks();
    }
    await this.moveTo(target);
    await flushMicrotasks();
  }

  /** Fires every timer already due without moving time. */
  async runDue(): Promise<void> {
    await this.advance(0);
  }

  private earliestDue(limit: number): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    for (const t of this.timers) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private async moveTo(time: number): Promise<void> {
    const delta = time - this.current;
    this.current = time;
    if (this.onMove && delta > 0) await this.onMove(time, delta);
  }
}

function toMillis(value: number | string | Date): number {
  const ms =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? new Date(value).getTime()
        : value.getTime();
  if (!Number.isFinite(ms)) throw new RangeError(`not a point in time: ${String(value)}`);
  return ms;
}

let currentClock: Clock = systemClock;

export function getClock(): Clock {
  return currentClock;
}

export function setClock(clock: Clock): void {
  currentClock = clock;
}

/** Resolves after `ms` on the platform clock; 0 still yields to pending promise chains. */
export function sleep(ms: number, clock: Clock = currentClock): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

setTimestampClock(() => currentClock.now());
registerReset(() => setClock(systemClock));
