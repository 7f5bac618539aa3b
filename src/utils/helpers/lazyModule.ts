import { sharedChunkPending } from '../../platform/bundle';

/** A module fetched on its first use, so that importing its light face costs the first screen nothing. */
export interface LazyModule<M> {
  /**
   * Runs `call` with the module: at once when it has arrived, else as soon as it does, in the order
   * of the calls. The answer rejects with the load's error when the module could not be fetched; the
   * next call tries again.
   */
  run<R>(call: (module: M) => R | Promise<R>): Promise<R>;
  /** The module once it has arrived. */
  readonly current: M | undefined;
}

type Waiting<M> = (module: M | undefined, error?: unknown) => void;

/** Wraps `load` (a dynamic `import()`) so that it runs once, on the first `run`. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading = false;
  const waiting: Waiting<M>[] = [];

  const apply = <R>(call: (module: M) => R | Promise<R>, module: M): Promise<R> => {
    try {
      return Promise.resolve(call(module));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  // Every call that waited starts in one go, in call order, before any later call can start.
  const release = (module: M | undefined, error?: unknown) => {
    for (const next of waiting.splice(0)) next(module, error);
  };

  const start = () => {
    if (loading) return;
    loading = true;
    let loaded: Promise<M>;
    try {
      // A module that sits in the web build's shared chunk cannot load before that chunk: once it
      // is there, the load is tried again (the chunk is not fetched for modules that do not need it).
      loaded = load().catch((error: unknown) => {
        const shared = sharedChunkPending();
        if (!shared) throw error;
        return shared.then(load);
      });
    } catch (error) {
      loaded = Promise.reject(error);
    }
    loaded.then(
      (module) => {
        current = module;
        release(module);
      },
      (error: unknown) => {
        loading = false;
        release(undefined, error);
      },
    );
  };

  return {
    get current() {
      return current;
    },
    run<R>(call: (module: M) => R | Promise<R>): Promise<R> {
      if (current !== undefined) return apply(call, current);
      const answer = new Promise<R>((resolve, reject) => {
        waiting.push((module, error) => {
          if (module === undefined) reject(error);
          else apply(call, module).then(resolve, reject);
        });
      });
      start();
      return answer;
    },
  };
}
