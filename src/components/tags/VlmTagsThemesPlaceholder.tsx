/*
 * Reserves room for tags with empty VlmTags stretched across boxes sized from the window width.
 */
import { View, useWindowDimensions } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { VlmTag } from './VlmTag';

/**
 * Shares of the window width. In a parent as wide as the window the first four take 0.85, so the
 * 0.4 one wraps to a second row.
 */
const WIDTHS = [0.2, 0.3, 0.15, 0.2, 0.4, 0.2];

/** Six empty grey tags while the themes load. */
export function VlmTagsThemesPlaceholder({ testID }: { testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
      {WIDTHS.map((share, i) => (
        <View key={i} testID={testID && `${testID}-${i}`} style={{ width: width * share }}>
          <VlmTag text="" backgroundColor={VlmColors.neutral[100]} style={{ alignSelf: 'stretch' }} />
        </View>
      ))}
    </View>
  );
}
