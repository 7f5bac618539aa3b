/** Phones' screen readers find a new screen themselves. */
export function trackScreenFocus(): () => void {
  return () => undefined;
}

export function focusScreen(_routeKey: string, _returning: boolean): void {}
