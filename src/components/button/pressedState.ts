/** Phones read a toggle's state from `accessibilityState.selected`; nothing more to add. */
export function pressedState(_selected: boolean | undefined): object {
  return {};
}
