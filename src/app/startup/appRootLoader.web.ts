import type { AppRoot as AppRootComponent } from '../AppRoot';
import { startInStages } from './startInStages';

type AppRootType = typeof AppRootComponent;
type Stages = typeof import('./appRootStages');

// A fetch that failed is tried again once the browser is back online, or after this long.
const RETRY_MS = 3_000;
// A hidden tab draws no frame: the fetch starts after this long instead.
const LONGEST_FRAME_WAIT_MS = 500;

let loaded: AppRootType | null = null;
let loading: Promise<AppRootType> | null = null;

/** Settles after the next frame is drawn, so what is fetched then comes after the first screen. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

function onlineOrLater(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, RETRY_MS);
    globalThis.addEventListener?.('online', done);
  });
}

/** The stages' chunk, asked for until it arrives. */
async function fetchStages(load: () => Promise<Stages>): Promise<Stages> {
  for (;;) {
    try {
      return await load();
    } catch {
      await onlineOrLater();
    }
  }
}

/** The app's root if its code is initialised. */
export function appRootIfLoaded(): AppRootType | null {
  return loaded;
}

/**
 * Fetches the navigator and the app's root once the first frame is drawn and initialises them
 * over several tasks (once). `load` is the chunk's import.
 */
export function loadAppRoot(
  load: () => Promise<Stages> = () => import('./appRootStages'),
): Promise<AppRootType> {
  loading ??= afterNextFrame()
    .then(() => fetchStages(load))
    .then(async ({ appRootStages, requireAppRoot }) => {
      await startInStages(appRootStages);
      return (loaded = requireAppRoot());
    });
  return loading;
}
