/** A hidden browser tab counts as an app in the background. */
export function platformAppVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
