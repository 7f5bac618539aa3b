import { installDevHandle } from './app/dev/devTools';
import { registerRouteDevHandle } from './app/routes/routeDevHandle';
import { defaultStartupSteps } from './app/startup/defaultSteps';
import { startApp } from './app/startup/startApp';

/** The entry point: prepares the platform services in order, then hands the root to the toolkit. */
export function main(): void {
  registerRouteDevHandle();
  installDevHandle();
  void startApp(defaultStartupSteps());
}
