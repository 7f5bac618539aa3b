import { useState, type ReactNode } from 'react';
import { I18nManager, Pressable, View } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { resolveInsets, type VlmInsets } from '../insets';
import { useInsets } from '../safe_area/useInsets';
import { VlmDefaultTextColor } from '../text/VlmDefaultTextColor';
import { layoutListTile, MIN_TILE_HEIGHT, type Size } from './listTileLayout';

export interface VlmListTileProps {
  leading?: ReactNode;
  /** A `VlmText`. */
  title: ReactNode;
  contentPadding?: VlmInsets;
  onTap?: () => void;
  testID?: string;
}

// The list style's title colour of the app theme (black at 87 %).
const TITLE_COLOR = '#000000DD';
const DEFAULT_PADDING: VlmInsets = { left: 16, right: 16, top: 0, bottom: 0 };

/** The app's list row: a leading component and a title, laid out with fixed heights and gaps. */
export function VlmListTile({
  leading,
  title,
  contentPadding,
  onTap,
  testID = 'list-tile',
}: VlmListTileProps) {
  const system = useInsets();
  const padding = resolveInsets(contentPadding ?? DEFAULT_PADDING);
  const [width, setWidth] = useState(0);
  const [leadingSize, setLeadingSize] = useState<Size | undefined>();
  const [titleHeight, setTitleHeight] = useState(0);
  const layout = layoutListTile({
    width,
    leading: leading ? (leadingSize ?? { width: 0, height: 0 }) : undefined,
    title: { width: 0, height: titleHeight },
    rtl: I18nManager.isRTL,
  });

  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      android_ripple={onTap ? { color: VlmColors.neutral[100] } : undefined}
      accessibilityState={{ selected: false, disabled: false }}
      style={({ pressed }) => ({
        backgroundColor: pressed && onTap ? VlmColors.neutral[50] : VlmColors.transparent,
        paddingLeft: Math.max(padding.left, system.left),
        paddingRight: Math.max(padding.right, system.right),
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        cursor: onTap ? 'pointer' : 'auto',
      })}
    >
      <View
        testID={`${testID}-body`}
        style={{ height: Math.max(layout.height, MIN_TILE_HEIGHT) }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {leading && (
          <View
            testID={`${testID}-leading`}
            style={{ position: 'absolute', left: layout.leading?.x, top: layout.leading?.y }}
            onLayout={(e) =>
              setLeadingSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {leading}
          </View>
        )}
        <View
          testID={`${testID}-title`}
          style={{
            position: 'absolute',
            left: layout.title.x,
            top: layout.title.y,
            width: width > 0 ? layout.textWidth : undefined,
          }}
          onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)}
        >
          <VlmDefaultTextColor color={TITLE_COLOR}>{title}</VlmDefaultTextColor>
        </View>
      </View>
    </Pressable>
  );
}
