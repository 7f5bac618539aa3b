import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { sizeBeforePaint, type ViewSize } from '../measure/sizeBeforePaint';
import { Path, Svg } from '../svg/svgShapes';

import type { BubbleShapePainter } from './BubblePainter';

export interface BubbleMessageProps {
  painter: BubbleShapePainter;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sameSize = (a: ViewSize, b: ViewSize) => a.width === b.width && a.height === b.height;

/** Draws the painter's shape behind the child, on the child's size. */
export function BubbleMessage({ painter, children, style, testID }: BubbleMessageProps) {
  const view = useRef<View>(null);
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const resize = (next: ViewSize) => setSize((current) => (sameSize(current, next) ? current : next));
  // Where the size is known before the first paint, the balloon is drawn with its text: light
  // text is never shown on the page's own background.
  useLayoutEffect(() => {
    const measured = sizeBeforePaint(view.current);
    if (measured) resize(measured);
  }, []);
  const { left, right } = painter.overflow;
  return (
    <View
      ref={view}
      testID={testID}
      style={style}
      onLayout={(e) => resize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 && (
        <Svg
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, left: -left }}
          width={size.width + left + right}
          height={size.height}
        >
          <Path
            d={painter.path(size.width, size.height)}
            fill={painter.color}
            transform={`translate(${left} 0)`}
          />
        </Svg>
      )}
      {children}
    </View>
  );
}

/** The same drawing for the comment bar's `ChatBubble`. */
export const ChatBubbleMessage = BubbleMessage;
