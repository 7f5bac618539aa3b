import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';
import { segmentBubble } from './segmentBubble';
import type { VlmCheckIconButtonItem } from './VlmCheckIconButtonItem';

const COLUMNS = 4;
const ROW_GAP = 12;
const COLUMN_GAP = 4;
// An entry is 1.35 times as high as it is wide.
const CELL_HEIGHT_RATIO = 1.35;

export interface VlmCheckListHandle {
  /** The entries marked now, in list order. */
  readonly itemsSelected: VlmCheckIconButtonItem[];
}

export interface VlmCheckListProps {
  items: VlmCheckIconButtonItem[];
  /** Kept for callers; it changes nothing. */
  flag?: boolean;
  onChange: (item: VlmCheckIconButtonItem) => void;
  ref?: Ref<VlmCheckListHandle>;
  testID?: string;
}

/** The entries of `items` whose mark is set, in list order. */
export function itemsSelected(items: readonly VlmCheckIconButtonItem[]): VlmCheckIconButtonItem[] {
  return items.filter((item) => item.isChecked);
}

/** Flips the entry's mark in place: the caller keeps references to the entries. */
function toggle(item: VlmCheckIconButtonItem): void {
  item.isChecked = !item.isChecked;
}

/** A multiple-choice grid of round pictures: each tap flips one entry. */
export function VlmCheckList({ items, onChange, ref, testID }: VlmCheckListProps) {
  const [list] = useState(items);
  const [, redraw] = useState(0);
  const { width: screenWidth } = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>();
  useImperativeHandle(
    ref,
    () => ({
      get itemsSelected() {
        return itemsSelected(list);
      },
    }),
    [list],
  );

  const cellWidth = ((width ?? screenWidth) - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;
  const flip = (item: VlmCheckIconButtonItem) => {
    toggle(item);
    redraw((n) => n + 1);
    onChange(item);
  };

  return (
    <ScrollView testID={testID}>
      <View style={{ borderTopWidth: 1, borderTopColor: VlmColors.neutral[200] }}>
        <View
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP }}
        >
          {list.map((item, index) => (
            <View
              key={`${item.id}-${index}`}
              style={{ width: cellWidth, height: cellWidth * CELL_HEIGHT_RATIO, alignItems: 'center' }}
            >
              <Pressable
                testID={`bubble-${index}`}
                accessibilityRole="checkbox"
                accessibilityLabel={item.label}
                accessibilityState={{ checked: item.isChecked }}
                aria-checked={item.isChecked}
                onPress={() => flip(item)}
                style={{ width: 72, alignItems: 'center', backgroundColor: VlmColors.transparent }}
              >
                {segmentBubble(item.icon, item.isChecked, `bubble-${index}-circle`)}
                <VlmText
                  text={item.label}
                  variant={VlmTextVariant.buttonXS}
                  color={item.isChecked ? VlmColors.primary[500] : undefined}
                  maxLines={2}
                  textAlign="center"
                />
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}
