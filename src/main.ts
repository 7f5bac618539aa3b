import { installDevClock } from './app/dev/devClock';
import { devToolsEnabled, installDevHandle } from './app/dev/devTools';
import { registerStorageDevHandle } from './app/dev/storageDevHandle';
import { registerViewPostDevHandles } from './app/dev/viewPostDevHandles';
import { registerRouteDevHandle } from './app/routes/routeDevHandle';
import { defaultStartupSteps } from './app/startup/defaultSteps';
import { startApp } from './app/startup/startApp';
import { registerLoginDevHandles } from './features/login/dev/loginDevHandles';

/** The entry point: prepares the platform services in order, then hands the root to the toolkit. */
export function main(): void {
  if (devToolsEnabled) {
    installDevClock();
    registerRouteDevHandle();
    registerStorageDevHandle();
    registerViewPostDevHandles();
    registerLoginDevHandles();
  }
  installDevHandle();
  void startApp(defaultStartupSteps());
}
