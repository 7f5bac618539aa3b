import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { VlmIcon } from '@/components';
import type { ColorItem } from '@/models/catalogue/ColorItem';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmIconSize, type VlmColor } from '@/utils/theme';

import { SearchIcons } from './searchIcons';

export const SWATCH_SIZE = 32;
const RING = 'rgba(0, 0, 0, 0.1)';
// The swatch is 32 wide; the slop makes the touch target 44.
const SLOP = (44 - SWATCH_SIZE) / 2;

/** The swatch's colour; a malformed catalogue value shows grey rather than breaking the row. */
function fillOf(item: ColorItem): string {
  try {
    const { red, green, blue } = item.colorRGB;
    return `rgb(${red}, ${green}, ${blue})`;
  } catch (error) {
    logError(error);
    return VlmColors.neutral[300];
  }
}

/** A round swatch with a faint ring: the shape of every colour of the colour row. */
export function Swatch({
  fill,
  opacity = 1,
  children,
  testID,
}: {
  fill: string;
  opacity?: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        width: SWATCH_SIZE,
        height: SWATCH_SIZE,
        borderRadius: SWATCH_SIZE / 2,
        backgroundColor: fill,
        opacity,
        borderWidth: 1,
        borderColor: RING,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

export interface ColorSearchItemProps {
  item: ColorItem;
  onTap: () => void;
  isFirst: boolean;
}

/** One colour of the colour filter row, checked while it is the selected colour. */
export function ColorSearchItem({ item, onTap, isFirst }: ColorSearchItemProps) {
  const selected = item.selected === true;
  const mark: VlmColor = item.checkedDark ? VlmColors.neutral[900] : VlmColors.white;
  return (
    <Pressable
      testID={`color-${item.name ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? 'cor'}
      accessibilityState={{ selected }}
      hitSlop={SLOP}
      onPress={onTap}
      style={{ marginLeft: isFirst ? 16 : 0, marginRight: 12 }}
    >
      <Swatch fill={fillOf(item)} testID={`color-${item.name ?? ''}-swatch`}>
        {selected && (
          <View testID={`color-${item.name ?? ''}-check`}>
            <VlmIcon icon={SearchIcons.check} color={mark} size={VlmIconSize.s} />
          </View>
        )}
      </Swatch>
    </Pressable>
  );
}
