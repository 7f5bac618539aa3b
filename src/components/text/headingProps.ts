import type { AccessibilityProps } from 'react-native';

/** What marks a text as a heading for screen readers; phones read no heading levels. */
export function headingProps(_level: number): AccessibilityProps {
  return { accessibilityRole: 'header' };
}
