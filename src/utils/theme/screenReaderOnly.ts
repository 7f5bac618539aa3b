import type { ViewStyle } from 'react-native';

/** Lays out an element for screen readers without drawing it: one clipped pixel, off the flow. */
export const SCREEN_READER_ONLY: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
};
