/** Phones hide covered screens from assistive technology themselves. */
export function makeHiddenScreensInert(): () => void {
  return () => undefined;
}
