import { firstScreenShown } from './firstScreen';

// A new user reads the first screen before a tap: what it does not draw is downloaded on the first
// tap or key, or once the page has stood this long after it with none on a fast connection.
const IDLE_BEFORE_FETCH_MS = 5_000;
const INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const;

interface ConnectionInfo {
  effectiveType?: string;
  saveData?: boolean;
}

type IdleScheduler = (callback: () => void, options: { timeout: number }) => unknown;

/** A browser that does not say how fast it is connected is taken at its word of nothing: as fast. */
function onFastConnection(): boolean {
  const connection = (navigator as { connection?: ConnectionInfo }).connection;
  if (!connection) return true;
  return connection.saveData !== true && (connection.effectiveType ?? '4g') === '4g';
}

let used: Promise<void> | null = null;

/**
 * Settles on the first tap or key on the page, or after the first screen has stood idle a while on
 * a fast connection: start-up's downloads that the first screen does not draw wait for it.
 */
export function firstUseOrIdle(): Promise<void> {
  used ??= new Promise<void>((resolve) => {
    const use = () => {
      for (const type of INPUTS) document.removeEventListener(type, use, true);
      resolve();
    };
    for (const type of INPUTS) document.addEventListener(type, use, { capture: true, passive: true });
    void firstScreenShown().then(() => {
      if (!onFastConnection()) return;
      setTimeout(() => {
        const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
        if (idle) idle(use, { timeout: 1_000 });
        else use();
      }, IDLE_BEFORE_FETCH_MS);
    });
  });
  return used;
}
