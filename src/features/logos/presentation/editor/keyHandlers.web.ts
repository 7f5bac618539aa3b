/** The web build: arrow keys on the focused control; a handled key does not scroll the page. */
export function keyHandlers(onKey: (key: string, shift: boolean) => boolean): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (onKey(event.key, event.shiftKey)) event.preventDefault();
    },
  };
}
