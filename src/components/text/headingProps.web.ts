import type { AccessibilityProps } from 'react-native';

/** What marks a text as a heading of its level: the browser draws it as that level's element. */
export function headingProps(level: number): AccessibilityProps {
  return { accessibilityRole: 'header', 'aria-level': level } as AccessibilityProps;
}
