import { Pressable, StyleSheet, Text } from 'react-native';

export const VENDOR_ACCENT = '#56007B';

export interface ToolButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  strong?: boolean;
  testID?: string;
}

/** The round-ended text button of the vendors' own screens (the photo editor, the cropper). */
export function ToolButton({ label, onPress, disabled = false, strong = false, testID }: ToolButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        toolButtonStyles.button,
        strong && toolButtonStyles.buttonStrong,
        disabled && toolButtonStyles.buttonIdle,
      ]}
    >
      <Text style={[toolButtonStyles.buttonText, strong && toolButtonStyles.buttonTextStrong]}>{label}</Text>
    </Pressable>
  );
}

export const toolButtonStyles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: VENDOR_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonStrong: { backgroundColor: VENDOR_ACCENT },
  buttonIdle: { opacity: 0.4 },
  buttonText: { color: VENDOR_ACCENT, fontSize: 14, fontWeight: '600' },
  buttonTextStrong: { color: '#FFFFFF' },
});
