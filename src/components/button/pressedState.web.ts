/** A browser reads a toggle button's state from `aria-pressed` (`aria-selected` is not a button's). */
export function pressedState(selected: boolean | undefined): object {
  return selected === undefined ? {} : { 'aria-pressed': selected };
}
