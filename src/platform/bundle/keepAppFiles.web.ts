// The start's own fetches come first: the build's files are asked for well after `after`, when
// the page has a moment to spare.
const AFTER_MS = 8_000;
const IDLE_WAIT_MS = 10_000;

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

function ask(): void {
  const container = globalThis.navigator?.serviceWorker;
  void container?.ready.then((registration) =>
    registration.active?.postMessage({ type: 'keep-app-files' }),
  );
}

/**
 * Asks the app's service worker (registered at start) to keep the build's files on the device,
 * once `after` has settled (the first screen is drawn), so any page opens offline later. The
 * worker fetches them itself, off the page's thread.
 */
export function keepAppFiles(after: Promise<void>): void {
  if (!globalThis.navigator?.serviceWorker) return;
  void after.then(() =>
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
      if (idle) idle(ask, { timeout: IDLE_WAIT_MS });
      else ask();
    }, AFTER_MS),
  );
}
