interface AppReadiness {
  /** Settles once the wired services are there, asking for them now. */
  start: () => Promise<unknown>;
  /** Settles once they are there, without hastening them. */
  wait: () => Promise<unknown>;
}

const atOnce = () => Promise.resolve();
let readiness: AppReadiness = { start: atOnce, wait: atOnce };

/**
 * Start-up says what the app's wired services wait for: on the web build the first screen can
 * come before the features' repositories and service hosts are set up.
 */
export function setAppReady(next: AppReadiness): void {
  readiness = next;
}

/**
 * Settles once the app's services are wired; at once where start-up said nothing (tests). Code
 * fetched on first use that reaches those services waits here: `start` for what the user asked
 * for (the services are fetched now), else it waits for start-up to fetch them.
 */
export function appReady({ start }: { start: boolean }): Promise<void> {
  return (start ? readiness.start() : readiness.wait()).then(() => undefined);
}
