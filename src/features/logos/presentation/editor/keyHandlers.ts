/** Phones have no hardware keys to follow: screen readers adjust through accessibility actions. */
export function keyHandlers(_onKey: (key: string, shift: boolean) => boolean): object {
  return {};
}
