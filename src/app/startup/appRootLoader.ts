import type { AppRoot as AppRootComponent } from '../AppRoot';
import { requireAppRoot } from './appRootStages';

type AppRootType = typeof AppRootComponent;

let loaded: AppRootType | null = null;

/** The app's root: phones and tests have its code from the start. */
export function appRootIfLoaded(): AppRootType | null {
  return (loaded ??= requireAppRoot());
}

export function loadAppRoot(): Promise<AppRootType> {
  return Promise.resolve(appRootIfLoaded()!);
}
