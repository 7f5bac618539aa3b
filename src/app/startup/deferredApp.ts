import { setAppReady } from '../../utils/helpers/appReady';
import type { AppComposition } from '../appComposition';

type Step = (app: AppComposition) => unknown;
type Report = (error: unknown) => void;

let begin!: () => void;
const begun = new Promise<void>((resolve) => (begin = resolve));

// The features, their repositories and the services wired from them arrive as one chunk of code,
// loaded once something asks for it; steps run on it in the order they were asked for.
let chain: Promise<AppComposition> = begun
  .then(() => import('../composition'))
  .then((module) => module.composeInStages());
let current: AppComposition | null = null;
const listeners = new Set<() => void>();

/**
 * The app composed from its features, loaded after the first screen of a signed-out start (and
 * before the first screen of any other): the shell asks for it without holding its own code.
 */
export const deferredApp = {
  /** Runs `step` once the composition is loaded, after every step asked for before it. */
  step(step: Step, report: Report): void {
    chain = chain.then(async (app) => {
      try {
        await step(app);
      } catch (error) {
        report(error);
      }
      return app;
    });
  },

  /** Starts loading (once); settles when every step asked for so far has run. */
  ready(): Promise<AppComposition> {
    begin();
    return chain.then((app) => {
      if (current !== app) {
        current = app;
        for (const listener of [...listeners]) listener();
      }
      return app;
    });
  },

  /** Settles once something has asked for the composition. */
  asked(): Promise<void> {
    return begun;
  },

  /** The composition, once a `ready()` has settled; null before. */
  current(): AppComposition | null {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

// What is fetched on first use and reaches the wired services waits for the composition.
setAppReady({ start: () => deferredApp.ready(), wait: () => begun.then(() => deferredApp.ready()) });
