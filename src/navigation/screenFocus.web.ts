import { screenElementId } from './screenElementId';

// A page's code and data may take a moment; after that long without a heading the screen itself
// takes the focus, so it never stays behind on the page that was left. A sheet or dialog drawn over
// the page takes it sooner: most have no heading.
const HEADING_WAIT_MS = 2500;
const DIALOG_WAIT_MS = 250;
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const SCREEN = '[id^="screen-"]';

// The element that last had the focus on each screen, by the screen's element id.
const lastFocused = new Map<string, HTMLElement>();
let pending: number | undefined;

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const screen = target.closest(SCREEN);
  if (screen) lastFocused.set(screen.id, target);
}

/** Follows the focus on each screen, so a return to the screen can give it back. */
export function trackScreenFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    lastFocused.clear();
  };
}

const hidden = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null;

function pageHeading(screen: HTMLElement): HTMLElement | null {
  return screen.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
}

function focus(target: HTMLElement): void {
  if (!target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Moves the focus to the screen `routeKey` once it shows: back to the control that had it there
 * when the user returns, else to the page's heading (a dialog without one, or the screen, after a
 * while). A control the screen focuses on its own keeps the focus; a page that redraws its heading
 * as it loads gets it on the new one.
 */
export function focusScreen(routeKey: string, returning: boolean): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  if (pending !== undefined) cancelAnimationFrame(pending);
  const id = screenElementId(routeKey);
  const remembered = returning ? lastFocused.get(id) : undefined;
  if (!returning) lastFocused.delete(id);
  for (const [screenId, element] of lastFocused) if (!element.isConnected) lastFocused.delete(screenId);
  const started = performance.now();
  let given: HTMLElement | null = null;
  const step = () => {
    pending = undefined;
    const screen = document.getElementById(id);
    const waited = performance.now() - started;
    if (screen && !hidden(screen)) {
      const active = document.activeElement;
      const lost = !active || active === document.body;
      // Once given, the focus is only given again when a redraw dropped it with its element; the
      // user's own move ends the watch.
      if (given && !lost && active !== given) return;
      if (!given && !lost && active !== remembered && screen.contains(active)) return;
      const back = remembered?.isConnected && screen.contains(remembered) ? remembered : null;
      const dialog = screen.querySelector<HTMLElement>('[role="dialog"]');
      const target =
        back ??
        pageHeading(screen) ??
        (dialog && waited > DIALOG_WAIT_MS ? dialog : null) ??
        (waited > HEADING_WAIT_MS ? screen : null);
      if (target && (lost || !given)) {
        focus(target);
        given = target;
      }
    }
    if (waited <= HEADING_WAIT_MS * 2) pending = requestAnimationFrame(step);
  };
  pending = requestAnimationFrame(step);
}
