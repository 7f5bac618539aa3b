// The navigation service (and the navigation library behind it) comes with the navigator: the
// first screen's code reaches for it only once something on it is pressed, and until the service
// is there no route is open to pop and no route table holds a page to fetch.
import type * as Service from './NavigationService';

let service: (() => Service.NavigationService) | null = null;

/** The navigation service's module hands over its instance as it is initialised. */
export function provideNavigationService(get: () => Service.NavigationService): void {
  service = get;
}

/** Pops the app navigator's top route. */
export function popTopRoute(): void {
  service?.().pop();
}

/** Starts fetching the code of route `name`'s page, ahead of the push that shows it. */
export function preloadRoute(name: string): void {
  service?.().preload(name);
}
