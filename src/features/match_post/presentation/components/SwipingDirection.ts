/** Which way the card leans. */
export enum SwipingDirection {
  none = 'none',
  right = 'right',
  left = 'left',
}

export function swipingDirectionText(direction: SwipingDirection): string {
  return `SwipingDirection.${direction}`;
}
