import { installDevTools } from './app/dev/devBuild';
import { defaultStartupSteps } from './app/startup/defaultSteps';
import { startApp } from './app/startup/startApp';

/** The entry point: prepares the platform services in order, then hands the root to the toolkit. */
export function main(): void {
  installDevTools();
  void startApp(defaultStartupSteps());
}
