import { registerDevHandle } from '../../utils/dev/devTools';
import { getNavigationService } from '@/navigation/NavigationService';

/** Development and browser-flow builds: open and read routes from the script handle. */
export function registerRouteDevHandle(): void {
  registerDevHandle('pushNamed', (name: string, args?: unknown) => {
    void getNavigationService().pushNamed(name, args);
  });
  registerDevHandle('pop', () => getNavigationService().pop());
  registerDevHandle('routeArgs', () =>
    getNavigationService()
      .routeStack()
      .map((r) => r.args ?? null),
  );
  registerDevHandle('routeStack', () =>
    getNavigationService()
      .routeStack()
      .map((r) => r.name),
  );
}
