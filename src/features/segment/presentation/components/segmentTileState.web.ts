import type { PressableProps } from 'react-native';

/** In the browser a checked tile is a pressed toggle button: a button takes no "selected" state. */
export function segmentTileState(checked: boolean): PressableProps {
  return { 'aria-pressed': checked } as PressableProps;
}
