import { ScrollView, View } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { GridPlaceHolder } from './GridPlaceHolder';

/** The still body of the segment pages: where the heading goes, then the tile grid. */
export function BodyPlaceHolder() {
  return (
    <ScrollView
      testID="body-placeholder"
      style={{ flex: 1, backgroundColor: VlmColors.white }}
      contentContainerStyle={{ padding: 24 }}
    >
      <View style={{ height: 16, width: '70%', borderRadius: 8, backgroundColor: VlmColors.neutral[100] }} />
      <GridPlaceHolder />
    </ScrollView>
  );
}
