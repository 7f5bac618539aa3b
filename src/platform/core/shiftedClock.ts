import type { Clock } from './clock';

interface ShiftedTimer {
  handle: number;
  due: number;
  seq: number;
  fn: () => void;
}

interface RealTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Longer waits overflow the platform timers; the wait is simply re-armed when it ends.
const MAX_REAL_TIMER_MS = 2 ** 31 - 1;

const globalTimers: RealTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Wall time plus an offset that development builds move forward: timers are kept in clock time,
 * so moving the clock past a notification's time fires it at once, as the real device would
 * after that time had passed.
 */
export class ShiftedClock implements Clock {
  private offsetMs = 0;
  private timers: ShiftedTimer[] = [];
  private nextHandle = 1;
  private seq = 0;
  private armed: unknown = null;
  private readonly listeners = new Set<(offsetMs: number) => void>();

  constructor(private readonly real: RealTimers = globalTimers) {}

  now(): number {
    return this.real.now() + this.offsetMs;
  }

  /** How far ahead of wall time the clock runs. */
  get offset(): number {
    return this.offsetMs;
  }

  setTimeout(fn: () => void, ms: number): number {
    const handle = this.nextHandle++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ handle, due: this.now() + delay, seq: this.seq++, fn });
    this.arm();
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
    this.arm();
  }

  /** Moves the clock forward (never back: the stored schedules and tokens assume time only grows). */
  shift(ms: number): void {
    if (!Number.isFinite(ms) || ms <= 0) return;
    this.offsetMs += ms;
    for (const listener of [...this.listeners]) listener(this.offsetMs);
    this.fireDue();
  }

  onShift(listener: (offsetMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private fireDue(): void {
    for (;;) {
      const now = this.now();
      const due = this.timers.filter((t) => t.due <= now).sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!due) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      due.fn();
    }
    this.arm();
  }

  // One real timer waits for the earliest due time; it is set again whenever that changes.
  private arm(): void {
    if (this.armed !== null) this.real.clearTimeout(this.armed);
    this.armed = null;
    if (this.timers.length === 0) return;
    const earliest = Math.min(...this.timers.map((t) => t.due));
    this.armed = this.real.setTimeout(
      () => {
        this.armed = null;
        this.fireDue();
      },
      Math.min(MAX_REAL_TIMER_MS, Math.max(0, earliest - this.now())),
    );
  }
}
