import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Path, Svg } from '../svg/svgShapes';

import type { BubbleShapePainter } from './BubblePainter';

export interface BubbleMessageProps {
  painter: BubbleShapePainter;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws the painter's shape behind the child, on the child's size. */
export function BubbleMessage({ painter, children, style, testID }: BubbleMessageProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { left, right } = painter.overflow;
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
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
