let wait: () => Promise<unknown> = () => Promise.resolve();

/**
 * Start-up names what the app's wired services wait for: on the web build the first screen can
 * come before the features' repositories and service hosts are set up.
 */
export function setAppReady(waitFor: () => Promise<unknown>): void {
  wait = waitFor;
}

/**
 * Settles once the app's services are wired (asking for them starts their loading); at once
 * where start-up said nothing. Code fetched on first use that reaches those services waits here.
 */
export function appReady(): Promise<void> {
  return wait().then(() => undefined);
}
