import type { PressableProps } from 'react-native';

/** How a toggle (a checked tile, a like) says it is on to assistive tools: a selected button. */
export function toggleButtonState(on: boolean): PressableProps {
  return { accessibilityState: { selected: on }, 'aria-selected': on };
}
