import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TypeFaceCustom, VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';

export interface VlmToolTipHandle {
  /** Shows the tooltip now (the caller's key of the toolkit). */
  show(): void;
  hide(): void;
}

export interface VlmToolTipProps {
  ref?: Ref<VlmToolTipHandle>;
  children: ReactNode;
  message: string;
  testID?: string;
}

const PADDING = 12;
const VERTICAL_OFFSET = 32;
const ARROW_HEIGHT = 12;
const ARROW_WIDTH = 24;
const RADIUS = 16;
// The toolkit keeps a tooltip shown this long after it appears.
const SHOW_MS = 1500;
const MAX_WIDTH = 260;

/** A white speech bubble with a shadow, under its child, shown on a long press or on demand. */
export function VlmToolTip({ ref, children, message, testID = 'tooltip' }: VlmToolTipProps) {
  const [visible, setVisible] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [childHeight, setChildHeight] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = () => {
    clearTimeout(timer.current);
    setVisible(false);
  };
  const show = () => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), SHOW_MS);
  };
  useImperativeHandle(ref, () => ({ show, hide }));
  useEffect(() => () => clearTimeout(timer.current), []);

  // The pointer sits on top, towards the right, pointing at the child above.
  const { width, height } = size;
  const bubble =
    width > 0
      ? `M${RADIUS} ${ARROW_HEIGHT}H${width - 15 - ARROW_WIDTH}l${ARROW_WIDTH / 2} ${-ARROW_HEIGHT}l${ARROW_WIDTH / 2} ${ARROW_HEIGHT}` +
        `H${width - RADIUS}A${RADIUS} ${RADIUS} 0 0 1 ${width} ${ARROW_HEIGHT + RADIUS}V${height - RADIUS}` +
        `A${RADIUS} ${RADIUS} 0 0 1 ${width - RADIUS} ${height}H${RADIUS}A${RADIUS} ${RADIUS} 0 0 1 0 ${height - RADIUS}` +
        `V${ARROW_HEIGHT + RADIUS}A${RADIUS} ${RADIUS} 0 0 1 ${RADIUS} ${ARROW_HEIGHT}Z`
      : '';

  return (
    <View style={{ zIndex: visible ? 10 : 0 }}>
      {/* The child is the control; the long press that shows the message is a touch gesture. */}
      <Pressable
        testID={`${testID}-anchor`}
        accessible={false}
        tabIndex={-1}
        onLongPress={show}
        onLayout={(e) => setChildHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </Pressable>
      {visible && (
        <Pressable
          testID={testID}
          accessibilityRole="text"
          accessibilityLabel={message}
          tabIndex={-1}
          onPress={hide}
          onLayout={(e) =>
            setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
          style={{
            position: 'absolute',
            right: 0,
            top: childHeight / 2 + VERTICAL_OFFSET - ARROW_HEIGHT,
            width: MAX_WIDTH,
            paddingHorizontal: PADDING,
            paddingTop: PADDING + ARROW_HEIGHT,
            paddingBottom: PADDING,
          }}
        >
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: ARROW_HEIGHT,
              bottom: 0,
              borderRadius: RADIUS,
              boxShadow: `0px 4px 16px ${VlmColors.colorShadow}`,
            }}
          />
          {bubble !== '' && (
            <Svg style={{ position: 'absolute', left: 0, top: 0 }} width={width} height={height}>
              <Path d={bubble} fill={VlmColors.white} />
            </Svg>
          )}
          <VlmText
            text={message}
            variant={VlmTextVariant.bodyS}
            fontFamily={TypeFaceCustom.INTER_BOLD}
            color={VlmColors.neutral[900]}
          />
        </Pressable>
      )}
    </View>
  );
}
