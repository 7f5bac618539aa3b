import { runGuarded } from '../zone/guardedZone';

/** The start-up steps, in the order `startApp` runs them. */
export interface StartupSteps<Prefs> {
  applySystemOverlayStyle(): void;
  configureGraphql(): Promise<void>;
  installBlocObserver(): void;
  openPreferences(): Promise<Prefs>;
  initializeFirebase(): Promise<void>;
  startRemoteConfig(): Promise<void>;
  startLogger(): void;
  isSignedIn(): Promise<boolean>;
  disableDeviceNetworkReporting(): Promise<void>;
  lockPortrait(): Promise<void>;
  runRoot(preferences: Prefs, signedIn: boolean): void;
  logError(error: unknown, stack?: string): void;
}

/**
 * Prepares the platform services in their fixed order inside the guarded zone, then hands the
 * root over. A failure to open the preferences or to initialise Firebase ends start-up: it is
 * logged once and no root is shown.
 */
export function startApp<Prefs>(steps: StartupSteps<Prefs>): Promise<void> {
  steps.applySystemOverlayStyle();
  const report = (error: unknown, stack?: string) => steps.logError(error, stack);
  return runGuarded(async () => {
    try {
      await steps.configureGraphql();
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
    }
    steps.installBlocObserver();
    const preferences = await steps.openPreferences();
    await steps.initializeFirebase();
    // Neither is awaited: the first screens read registered defaults until the fetch is done.
    steps.startRemoteConfig().catch((e) => report(e, e instanceof Error ? e.stack : undefined));
    steps.startLogger();
    const signedIn = await steps.isSignedIn().catch(() => false);
    steps.disableDeviceNetworkReporting().catch((e) => report(e, e instanceof Error ? e.stack : undefined));
    await steps.lockPortrait().catch((e) => report(e, e instanceof Error ? e.stack : undefined));
    steps.runRoot(preferences, signedIn);
  }, report);
}
