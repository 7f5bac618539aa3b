import type { View } from 'react-native';

export interface ViewSize {
  width: number;
  height: number;
}

/** A phone measures a view only through its layout event. */
export function sizeBeforePaint(_view: View | null): ViewSize | null {
  return null;
}
