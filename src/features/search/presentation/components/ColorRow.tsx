import { ScrollView, View } from 'react-native';

import type { ColorItem } from '@/models/catalogue/ColorItem';

import { SWATCH_SIZE, ColorSearchItem } from './ColorSearchItem';
import { ColorSearchPlaceHolder } from './ColorSearchPlaceHolder';

export interface ColorRowProps {
  /** The app-wide holder's colour catalogue with its selection; undefined before it came. */
  colors: readonly ColorItem[] | null | undefined;
  onTap: (item: ColorItem) => void;
  /** Where the row opens scrolled to, in pixels. */
  initialOffset?: number;
  /** Follows the row's scroll offset. */
  onOffset?: (offset: number) => void;
}

/** The horizontal row of colour swatches; the placeholder until the catalogue has colours. */
export function ColorRow({ colors, onTap, initialOffset = 0, onOffset }: ColorRowProps) {
  if (!colors || colors.length === 0) {
    return (
      <View style={{ height: SWATCH_SIZE }}>
        <ColorSearchPlaceHolder />
      </View>
    );
  }
  // The holder moves a tapped colour to the end of its list; the row keeps the catalogue's order.
  const sorted = [...colors].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  return (
    <ScrollView
      testID="color-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initialOffset, y: 0 }}
      scrollEventThrottle={16}
      onScroll={(event) => onOffset?.(event.nativeEvent.contentOffset.x)}
      style={{ height: SWATCH_SIZE, flexGrow: 0 }}
      contentContainerStyle={{ alignItems: 'center' }}
    >
      {sorted.map((item, i) => (
        <ColorSearchItem key={item.name ?? i} item={item} isFirst={i === 0} onTap={() => onTap(item)} />
      ))}
    </ScrollView>
  );
}
