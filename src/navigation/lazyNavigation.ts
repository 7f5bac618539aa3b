// The navigation service (and the navigation library behind it) is initialised on first use: the
// first screen's code reaches for it only once something on it is pressed.
import type * as Service from './NavigationService';

/* eslint-disable @typescript-eslint/no-require-imports -- initialised on first use */
const service = (): Service.NavigationService =>
  (require('./NavigationService') as typeof Service).getNavigationService();
/* eslint-enable @typescript-eslint/no-require-imports */

/** Pops the app navigator's top route. */
export function popTopRoute(): void {
  service().pop();
}

/** Starts fetching the code of route `name`'s page, ahead of the push that shows it. */
export function preloadRoute(name: string): void {
  service().preload(name);
}
