import type { PressableProps } from 'react-native';

/** In the browser a toggle that is on is a pressed toggle button: a button takes no "selected" state. */
export function toggleButtonState(on: boolean): PressableProps {
  return { 'aria-pressed': on } as PressableProps;
}
