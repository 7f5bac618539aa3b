import { installDevClock } from './app/dev/devClock';
import { devToolsEnabled, installDevHandle } from './utils/dev/devTools';
import { registerStorageDevHandle } from './app/dev/storageDevHandle';
import { registerViewPostDevHandles } from './app/dev/viewPostDevHandles';
import { registerRouteDevHandle } from './app/routes/routeDevHandle';
import { defaultStartupSteps } from './app/startup/defaultSteps';
import { startApp } from './app/startup/startApp';
import { appLogSink } from './services/logger/appLogSink';
import { installAppLogSink } from './utils/helpers/logSink';

/** The entry point: prepares the platform services in order, then hands the root to the toolkit. */
export function main(): void {
  // Records report the failures they absorb through the app's logger from the first line on.
  installAppLogSink(appLogSink);
  if (devToolsEnabled) {
    installDevClock();
    registerRouteDevHandle();
    registerStorageDevHandle();
    registerViewPostDevHandles();
  }
  installDevHandle();
  void startApp(defaultStartupSteps());
}
