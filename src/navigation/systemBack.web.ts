let traversing = false;

// The browser's Back and Forward arrive as `popstate`, and the navigator turns them into a
// reset of the stack within the same event. This listener must come first: the navigator
// imports this module before it listens to the history.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      traversing = true;
      setTimeout(() => {
        traversing = false;
      }, 0);
    },
    { capture: true },
  );
}

/** Browsers have no back key of their own besides the history buttons. */
export function onHardwareBack(): () => void {
  return () => undefined;
}

/** True while the navigator applies a move through the browser's history. */
export function isTraversingHistory(): boolean {
  return traversing;
}
