import type { TextStyle } from 'react-native';

// The field draws its own focused outline; the browser's focus ring would double it.
export const inputFocusStyle = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
