/* eslint-disable @typescript-eslint/no-require-imports -- the root's module is initialised after its stages */
import type { AppRoot as AppRootComponent } from '../AppRoot';
import { appRootStages } from './appRootStages';
import { startInStages } from './startInStages';

type AppRootType = typeof AppRootComponent;

let loaded: AppRootType | null = null;
let loading: Promise<AppRootType> | null = null;

const requireAppRoot = (): AppRootType =>
  (loaded = (require('../AppRoot') as typeof import('../AppRoot')).AppRoot);

/** The app's root if its code is initialised, or at once where nothing is spread over tasks. */
export function appRootIfLoaded(): AppRootType | null {
  return loaded ?? (appRootStages.length === 0 ? requireAppRoot() : null);
}

/** Initialises the navigator and the app's root over several tasks (once). */
export function loadAppRoot(): Promise<AppRootType> {
  loading ??= startInStages(appRootStages).then(requireAppRoot);
  return loading;
}
