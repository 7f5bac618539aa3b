import type { View } from 'react-native';

import type { ViewSize } from './sizeBeforePaint';

export type { ViewSize } from './sizeBeforePaint';

/**
 * The size a view's element has, read in a layout effect: before the browser paints it. Its layout
 * event comes a frame or more later (from a resize observer, then a timer), in the same units:
 * the element's whole pixels.
 */
export function sizeBeforePaint(view: View | null): ViewSize | null {
  const element = view as unknown as HTMLElement | null;
  if (!element || typeof element.offsetWidth !== 'number') return null;
  return { width: element.offsetWidth, height: element.offsetHeight };
}
