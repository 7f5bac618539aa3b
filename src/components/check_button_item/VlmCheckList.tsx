import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { VlmDivider } from '../containers/VlmDivider';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmText } from '../text/VlmText';
import { CHECK_GLYPH } from './checkGlyph';
import type { VlmCheckItem } from './VlmCheckItem';

export interface VlmCheckListProps {
  items: VlmCheckItem[];
  /** Kept for callers; it changes nothing. */
  flag?: boolean;
  onChange: (item: VlmCheckItem) => void;
  testID?: string;
}

function CheckRow({ item, index, onPress }: { item: VlmCheckItem; index: number; onPress: () => void }) {
  const checked = item.isChecked;
  return (
    <Pressable
      testID={`check-row-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={item.label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={{ height: 68, justifyContent: 'center' }}
    >
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, marginRight: 32 }}>
          <VlmText
            text={item.label}
            variant={VlmTextVariant.buttonS}
            color={VlmColors.neutral[900]}
            maxLines={1}
            overflow="ellipsis"
            fillWidth
          />
        </View>
        <View
          testID={`check-mark-${index}`}
          style={[
            {
              width: 20,
              height: 20,
              borderRadius: VlmSpacing.borderRadiusPill,
              alignItems: 'center',
              justifyContent: 'center',
            },
            checked
              ? { backgroundColor: VlmColors.primary[500], marginLeft: 4, marginBottom: 4 }
              : { backgroundColor: VlmColors.neutral[200], margin: 8 },
          ]}
        >
          {checked && <VlmIcon icon={CHECK_GLYPH} color={VlmColors.white} size={VlmIconSize.xs} />}
        </View>
      </View>
      <VlmDivider />
    </Pressable>
  );
}

/** Marks `item` alone among `items`, in place: the caller keeps references to them. */
export function checkOnly(items: readonly VlmCheckItem[], item: VlmCheckItem): void {
  for (const other of items) other.isChecked = other === item;
}

/** A single-choice list of rows: a tap selects that row alone. */
export function VlmCheckList({ items, onChange, testID }: VlmCheckListProps) {
  const [list] = useState(items);
  const [, redraw] = useState(0);
  const select = (item: VlmCheckItem) => {
    checkOnly(list, item);
    redraw((n) => n + 1);
    onChange(item);
  };
  return (
    <ScrollView testID={testID}>
      <View>
        {list.map((item, index) => (
          <CheckRow key={`${item.id}-${index}`} item={item} index={index} onPress={() => select(item)} />
        ))}
      </View>
    </ScrollView>
  );
}
