/** The element id of the frame the navigator draws a screen in, by the screen's route key. */
export function screenElementId(routeKey: string): string {
  return `screen-${routeKey}`;
}
