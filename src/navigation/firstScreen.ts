let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** How long a busy or hidden tab holds back what waits for the first screen. */
const LONGEST_WAIT_MS = 2_000;

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

/**
 * Settles once the navigator's first page is on screen and the page has a moment to spare:
 * start-up work that the first screen does not need waits for it.
 */
export function firstScreenShown(): Promise<void> {
  return shown;
}

/** The navigator is ready: its page is drawn with the next frame, and then the page goes idle. */
export function markFirstScreenShown(): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof requestAnimationFrame !== 'function' || !idle) {
    markShown();
    return;
  }
  requestAnimationFrame(() => setTimeout(() => idle(markShown, { timeout: LONGEST_WAIT_MS }), 0));
  setTimeout(markShown, LONGEST_WAIT_MS);
}
