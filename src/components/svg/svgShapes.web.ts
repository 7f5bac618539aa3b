/*
 * Builds one small component for each SVG shape, and each hands its props unchanged to hostElement
 * under a DOM tag name. Children travel inside those props, so nested shapes such as stops in a
 * gradient need no separate argument.
 */
import type { ComponentProps } from 'react';
import type * as Shapes from 'react-native-svg';

import { hostElement } from './hostElement.web';

// The browser draws SVG itself: each shape is its DOM element, without react-native-svg's layer.
function shape<P extends object>(tag: string, name: string) {
  const draw = (props: P) => hostElement(tag, props);
  // Without this, every shape would show up as "draw" in React's tools.
  draw.displayName = name;
  return draw;
}

export const Svg = shape<ComponentProps<typeof Shapes.Svg>>('svg', 'Svg');
export const Defs = shape<ComponentProps<typeof Shapes.Defs>>('defs', 'Defs');
export const LinearGradient = shape<ComponentProps<typeof Shapes.LinearGradient>>(
  'linearGradient',
  'LinearGradient',
);
export const Path = shape<ComponentProps<typeof Shapes.Path>>('path', 'Path');
export const Rect = shape<ComponentProps<typeof Shapes.Rect>>('rect', 'Rect');
export const Stop = shape<ComponentProps<typeof Shapes.Stop>>('stop', 'Stop');
