export interface WorkBounds {
  /** Tasks run at once. */
  running: number;
  /** Tasks kept in line behind them, in arrival order. */
  waiting: number;
}

/**
 * Runs at most `bounds.running` tasks at once and keeps at most `bounds.waiting` more in line;
 * a task beyond both is refused at once with the error `full()` makes.
 */
export class BoundedWork {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly bounds: WorkBounds,
    private readonly full: () => Error,
  ) {}

  /** Tasks running now and waiting now. */
  get load(): { running: number; waiting: number } {
    return { running: this.active, waiting: this.line.length };
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active < this.bounds.running) {
      this.active += 1;
      return this.execute(task);
    }
    if (this.line.length >= this.bounds.waiting) return Promise.reject(this.full());
    return new Promise<void>((resolve) => this.line.push(resolve)).then(() => this.execute(task));
  }

  private async execute<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so a task arriving meanwhile cannot take it.
      const next = this.line.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
