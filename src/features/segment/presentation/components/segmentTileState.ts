import type { PressableProps } from 'react-native';

/** How a tile says it is checked to assistive tools: a selected button. */
export function segmentTileState(checked: boolean): PressableProps {
  return { accessibilityState: { selected: checked }, 'aria-selected': checked };
}
