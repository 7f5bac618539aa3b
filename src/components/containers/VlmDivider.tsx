import { useWindowDimensions } from 'react-native';

import { VlmColors } from '@/utils/theme';

import type { VlmInsets } from '../insets';
import { RectangleCustom } from '../small/RectangleCustom';

/** A rule 2 high in neutral 100, as wide as the screen (or its parent, when narrower). */
export function VlmDivider({ margin, testID }: { margin?: VlmInsets; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <RectangleCustom
      testID={testID}
      width={width}
      height={2}
      radius={0}
      backgroundColor={VlmColors.neutral[100]}
      margin={margin}
      style={{ maxWidth: '100%', alignSelf: 'stretch' }}
    />
  );
}
