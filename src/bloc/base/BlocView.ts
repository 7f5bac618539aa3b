/**
 * What a holder's screens draw, kept by the holder beside its states: one record, replaced as a
 * whole on every change. Screens read it as they read a state (`useBlocState(holder.view)`,
 * `BlocBuilder`), so data published on the holder's streams and fields reaches them the same way.
 */
export class BlocView<V extends object> {
  private current: V | undefined;
  private readonly listeners = new Set<(view: V) => void>();

  /** A function is called at the first read, so a holder made and never shown reads nothing. */
  constructor(private readonly initial: V | (() => V)) {}

  get state(): V {
    this.current ??= typeof this.initial === 'function' ? this.initial() : this.initial;
    return this.current;
  }

  subscribe(listener: (view: V) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The holder's own: merges the change into a new record and tells the readers. */
  update(change: Partial<V> | ((view: V) => Partial<V>)): void {
    const patch = typeof change === 'function' ? change(this.state) : change;
    const next = { ...this.state, ...patch };
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Readers are let go with the holder. */
  close(): void {
    this.listeners.clear();
  }
}
