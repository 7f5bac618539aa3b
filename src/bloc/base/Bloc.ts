/** A state that knows when another state carries the same value (skipped on emit). */
export interface Equatable {
  equals(other: unknown): boolean;
}

export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

/** The global observer of every state holder: events, transitions and errors. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown, stack?: string): void;
  onClose?(bloc: AnyBloc): void;
}

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventType<T> = abstract new (...args: any[]) => T;

export type AnyBloc = Bloc<any, any>;

const noopObserver: BlocObserver = {};

/** The event a transition names when a holder goes back to its first state. */
export class BlocReset {
  toString(): string {
    return 'BlocReset';
  }
}

function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const eq = (a as Partial<Equatable> | null)?.equals;
  return typeof eq === 'function' && eq.call(a, b);
}

/**
 * Event-driven state holder. Events are served one at a time, in arrival order; a handler's
 * emissions become the new state unless equal to the current one.
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = noopObserver;

  private _state: S;
  private readonly initialState: S;
  private readonly handlers: { type: EventType<E>; handler: Handler<E, S>; concurrent: boolean }[] = [];
  private readonly running = new Set<Promise<void>>();
  private readonly listeners = new Set<(state: S) => void>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    this.initialState = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Name shown in logs; subclasses are named after the feature. */
  get name(): string {
    return this.constructor.name;
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S>, concurrent: false });
  }

  /** A handler that starts as its event arrives, beside any still running; each emits as it goes. */
  protected onConcurrent<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S>, concurrent: true });
  }

  add(event: E): void {
    if (this.closed) return;
    Bloc.observer.onEvent?.(this, event);
    if (this.handlers.find((h) => event instanceof h.type)?.concurrent) {
      const run = this.serve(event).finally(() => this.running.delete(run));
      this.running.add(run);
      return;
    }
    this.queue = this.queue.then(() => this.serve(event));
  }

  /** Resolves once every event added so far has been served. */
  async settle(): Promise<void> {
    await Promise.all([this.queue, ...this.running]);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Goes back to the first state once the events added so far are served, after `onReset` has
   * dropped what the holder keeps beside its state.
   */
  reset(): void {
    if (this.closed) return;
    this.queue = this.queue.then(() => {
      if (this.closed) return;
      try {
        this.onReset();
      } catch (error) {
        this.addError(error);
      }
      this.emitState(new BlocReset() as E, this.initialState);
    });
  }

  /** What a holder keeps beside its state (lists, streams) is dropped here. */
  protected onReset(): void {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.settle();
    this.listeners.clear();
    Bloc.observer.onClose?.(this);
  }

  protected addError(error: unknown, stack?: string): void {
    Bloc.observer.onError?.(this, error, stack ?? (error instanceof Error ? error.stack : undefined));
  }

  private async serve(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.addError(new Error(`${this.name}: no handler for ${describe(event)}`));
      return;
    }
    let done = false;
    const emit = ((next: S) => {
      if (done || this.closed) return;
      this.emitState(event, next);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    try {
      await entry.handler(event, emit);
    } catch (error) {
      this.addError(error);
    } finally {
      done = true;
    }
  }

  private emitState(event: E, next: S): void {
    if (sameState(this._state, next)) return;
    const transition = { currentState: this._state, event, nextState: next };
    this._state = next;
    Bloc.observer.onTransition?.(this, transition);
    for (const listener of [...this.listeners]) listener(next);
  }
}

function describe(value: unknown): string {
  return (value as object | null)?.constructor?.name ?? String(value);
}
