/*
 * Lets the user choose a colour by hue, saturation and value, from touch, mouse, keyboard or
 * screen reader. Each input path computes a new `Hsv` from the current one and passes it to
 * `change`, which updates the local state and tells the parent. The thumbs and the area's base
 * colour are derived from that state on render, so the drawing follows whichever input was used.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { VlmColors } from '@/utils/theme';

import { adjustByKey, colorOfHsv, hsvOf, withHue, withSaturationValue, type Hsv } from './hsv';
import { keyHandlers } from './keyHandlers';

/**
 * The bar is centred in the 44 high target, so it spans 10 to 34 and the thumb's centre at 22
 * falls on its middle.
 */
const HUE_BAR_HEIGHT = 24;
// The slider's touch target is taller than the bar it draws.
const HUE_TARGET_HEIGHT = 44;
const THUMB = 22;
/**
 * Stops 60 degrees apart; red stands at both ends because hue 0 and hue 360 are the same colour.
 */
const HUE_STOPS = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'];

/**
 * The name selects the control in `adjustByKey` and also ends up in its `testID`.
 */
type Control = 'area' | 'hue';

/** A surface that follows a finger or the mouse from where it went down, reporting points inside it. */
function useDrag(onPoint: (x: number, y: number) => void) {
  // Kept in a ref because every reported point renders the picker again, and the start must
  // survive that. The handlers themselves are rebuilt on each render, so `onPoint` works with the
  // latest colour.
  const start = useRef({ x: 0, y: 0, pageX: 0, pageY: 0 });
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give up the gesture, so a scrolling parent that asks for it cannot take over a
    // drag halfway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: ({ nativeEvent: at }: GestureResponderEvent) => {
      start.current = { x: at.locationX, y: at.locationY, pageX: at.pageX, pageY: at.pageY };
      onPoint(at.locationX, at.locationY);
    },
    // Adds the distance travelled on the page to the starting point: down at x 40 with page x 60,
    // then page x 75, gives 55. Nothing is clamped here, so a drag past the left edge passes a
    // negative x on to `onPoint`.
    onResponderMove: ({ nativeEvent: at }: GestureResponderEvent) =>
      onPoint(
        start.current.x + at.pageX - start.current.pageX,
        start.current.y + at.pageY - start.current.pageY,
      ),
  };
}

/**
 * Centred on the point by half its size: at x 0 it starts at -11 and overhangs the edge, so it
 * sits outside the clipped gradient view. Ignoring touches keeps `locationX` relative to the
 * surface, not to the thumb.
 */
function Thumb({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.thumb, { left: x - THUMB / 2, top: y - THUMB / 2, backgroundColor: color }]}
    />
  );
}

function percent(value: number): number {
  return Math.round(value * 100);
}

export interface HsvColorPickerProps {
  /** The colour it starts at (a stored colour text). */
  initial: string | null;
  /**
   * Drag positions are divided by this, so it must be above zero.
   */
  width: number;
  onChanged: (hsv: Hsv) => void;
}

/**
 * A saturation and value area with a hue slider, without alpha. Fingers and the mouse drag on
 * either; on the web build the arrow keys move the focused one (Shift for bigger steps), and
 * screen readers adjust both.
 */
export function HsvColorPicker({ initial, width, onChanged }: HsvColorPickerProps) {
  // `initial` is read on the first render only; a later change of the prop does not move the
  // picker.
  const [hsv, setHsv] = useState(() => hsvOf(initial));
  const height = Math.round(width * 0.8);
  const change = (next: Hsv) => {
    setHsv(next);
    onChanged(next);
  };
  // Saturation grows to the right and value grows upwards, while y grows downwards, hence the `1
  // -`. In a 300 by 240 area the point (150, 60) gives saturation 0.5 and value 0.75.
  const area = useDrag((x, y) => change(withSaturationValue(hsv, x / width, 1 - y / height)));
  // The full width covers the circle: x 75 of 300 is 90 degrees. The vertical position is ignored.
  const hue = useDrag((x) => change(withHue(hsv, (x / width) * 360)));

  // Returns whether the key changed anything, since `adjustByKey` answers null for a key it does
  // not use.
  const onKey = (control: Control) => (key: string, coarse: boolean) => {
    const next = adjustByKey(hsv, control, key, coarse);
    if (next) change(next);
    return next !== null;
  };
  // Screen readers send just increment and decrement, mapped here to the right and left arrows
  // with the coarse step. On the area the up and down arrows are therefore not reached this way.
  const onAction = (control: Control) => (event: AccessibilityActionEvent) => {
    const key = event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft';
    const next = adjustByKey(hsv, control, key, true);
    if (next) change(next);
  };
  // `extra` is spread last, so its drag handlers and style win over any earlier prop of the same
  // name.
  const adjustable = (control: Control, label: string, value: string, children: ReactNode, extra: object) => (
    <View
      testID={`color-picker-${control}`}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction(control)}
      {...keyHandlers(onKey(control))}
      {...extra}
    >
      {children}
    </View>
  );

  // The pure hue is the base of the area. White fading out to the right and black fading in
  // downwards lie over it, so the top right corner shows the hue itself, the top left white and
  // the bottom edge black.
  const hueColor = colorOfHsv({ h: hsv.h, s: 1, v: 1 });
  return (
    <View style={{ width }}>
      {adjustable(
        'area',
        'saturação e brilho',
        `saturação ${percent(hsv.s)}%, brilho ${percent(hsv.v)}%`,
        <>
          <View pointerEvents="none" style={[styles.rounded, { width, height }]}>
            <Svg width={width} height={height}>
              <Defs>
                <LinearGradient id="picker-saturation" x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
                  <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
                </LinearGradient>
                <LinearGradient id="picker-value" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#000000" stopOpacity={0} />
                  <Stop offset="1" stopColor="#000000" stopOpacity={1} />
                </LinearGradient>
              </Defs>
              <Rect width={width} height={height} fill={hueColor} />
              <Rect width={width} height={height} fill="url(#picker-saturation)" />
              <Rect width={width} height={height} fill="url(#picker-value)" />
            </Svg>
          </View>
          <Thumb x={hsv.s * width} y={(1 - hsv.v) * height} color={colorOfHsv(hsv)} />
        </>,
        { ...area, style: { width, height } },
      )}
      <View style={{ height: 16 }} />
      {adjustable(
        'hue',
        'matiz',
        `${Math.round(hsv.h)} graus`,
        <>
          <View pointerEvents="none" style={[styles.rounded, { width, height: HUE_BAR_HEIGHT }]}>
            <Svg width={width} height={HUE_BAR_HEIGHT}>
              <Defs>
                <LinearGradient id="picker-hue" x1="0" y1="0" x2="1" y2="0">
                  {HUE_STOPS.map((color, i) => (
                    <Stop key={i} offset={i / (HUE_STOPS.length - 1)} stopColor={color} />
                  ))}
                </LinearGradient>
              </Defs>
              <Rect width={width} height={HUE_BAR_HEIGHT} fill="url(#picker-hue)" />
            </Svg>
          </View>
          <Thumb x={(hsv.h / 360) * width} y={HUE_TARGET_HEIGHT / 2} color={hueColor} />
        </>,
        { ...hue, style: { width, height: HUE_TARGET_HEIGHT, justifyContent: 'center' } },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8, overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: VlmColors.white,
    shadowColor: VlmColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
