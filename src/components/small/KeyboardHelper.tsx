import type { ReactNode } from 'react';
import { Keyboard, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The scrolling body of a form page: a touch anywhere takes focus from the text fields and hides
 * the keyboard, while the touch still reaches the control under the finger.
 */
export function KeyboardHelper({
  children,
  contentContainerStyle,
  testID = 'keyboard-helper',
}: {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{ flex: 1 }}
      // Watching the touch without claiming it leaves it to the controls below.
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}
