import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

/** The scrolling column of the sheet that saves a post into one of the user's collections. */
export function VlmBottomSheetCollection({ children }: { children?: ReactNode }) {
  return (
    <ScrollView testID="bottom-sheet-collection">
      <View style={{ flexDirection: 'column' }}>{children}</View>
    </ScrollView>
  );
}
