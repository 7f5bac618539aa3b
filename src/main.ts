import { installDevTools } from './app/dev/devBuild';
import { defaultStartupSteps } from './app/startup/defaultSteps';
import { loadSharedChunkFirst } from './platform/bundle';
import { startApp } from './app/startup/startApp';
import { openWebCardTab } from './app/startup/webCardTab';
import { appLogSink } from './services/logger/appLogSink';
import { installAppLogSink } from './utils/helpers/logSink';
import { loadVlmFonts } from './utils/theme';

/** The entry point: prepares the platform services in order, then hands the root to the toolkit. */
export function main(): void {
  loadSharedChunkFirst();
  // Records report the failures they absorb through the app's logger from the first line on.
  installAppLogSink(appLogSink);
  // A tab at one of the web card's pages shows that page instead of the app.
  if (openWebCardTab()) return;
  installDevTools();
  // The fonts load while start-up runs, so the root need not wait for them after it.
  void loadVlmFonts().catch(() => undefined);
  void startApp(defaultStartupSteps());
}
