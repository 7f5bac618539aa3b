/** Phones do not draw a screen the stack detaches. */
export function skipHiddenScreens(): () => void {
  return () => undefined;
}
