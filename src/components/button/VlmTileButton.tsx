import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface VlmTileButtonProps {
  /** What the tile opens, as assistive tools read it out. */
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  hitSlop?: Insets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A tile that one tap opens as a whole (a post, an idea, a collection, a day): its picture and
 * texts are drawn and read as they are, and a button named for what the tile opens lies over
 * them. A button holding the texts would have to be named by all of them; this one speaks short
 * and still holds no words its name leaves out. The tile itself answers a touch on any of it.
 */
export function VlmTileButton({
  label,
  onPress,
  onPressIn,
  onLongPress,
  hitSlop,
  testID,
  style,
  children,
}: VlmTileButtonProps) {
  const handlers = { onPress, onPressIn, onLongPress };
  return (
    <Pressable testID={testID} accessible={false} tabIndex={-1} hitSlop={hitSlop} style={style} {...handlers}>
      {/* First, so it is met before the tile's texts; raised, so it takes the taps over them. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.over}
        {...handlers}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
