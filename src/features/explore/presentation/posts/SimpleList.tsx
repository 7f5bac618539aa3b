import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VlmText, VlmIconButton } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { RectangleCustom } from '@/components/small/RectangleCustom';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import type { SimpleItem } from '../../domain/SimpleItem';
import { ExploreIcons } from '../components/exploreIcons';

export interface SimpleListProps {
  /** Called with the post id. */
  onOpen: (postId: string) => void;
  /** Called with the interest id. */
  onMenu: (themeId: string) => void;
  items?: readonly SimpleItem[];
}

function ImageBox({ width }: { width: number }) {
  return <RectangleCustom backgroundColor={VlmColors.neutral[100]} width={width} height={width} radius={8} />;
}

/** One post of the interest posts: the interest it is shown under, then its picture. */
function buildPostItem(
  item: SimpleItem,
  { onOpen, onMenu }: Pick<SimpleListProps, 'onOpen' | 'onMenu'>,
  width: number,
) {
  return (
    <View testID={`explore-post-${item.id}`} style={styles.entry}>
      <View style={styles.header}>
        <VlmText text={item.themeName} variant={VlmTextVariant.buttonM} maxLines={1} overflow="ellipsis" />
        <Pressable
          testID={`explore-following-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={`seguindo ${item.themeName}`}
          onPress={() => onMenu(item.themeId)}
          style={styles.following}
        >
          <VlmText text=" • seguindo" variant={VlmTextVariant.buttonM} color={VlmColors.neutral[500]} />
        </Pressable>
        <View style={styles.spacer} />
        <VlmIconButton
          testID={`explore-menu-${item.id}`}
          icon={ExploreIcons.moreVertical}
          label={`opções de ${item.themeName}`}
          iconColor={VlmColors.neutral[600]}
          iconSize={VlmIconSize.s}
          onPress={() => onMenu(item.themeId)}
        />
      </View>
      <Pressable
        testID={`explore-open-${item.id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={`abrir post de ${item.themeName}`}
        onPress={() => onOpen(item.id)}
      >
        <VlmCachedImage
          uri={item.image}
          width={width}
          height={width}
          contentFit="cover"
          placeholder={<ImageBox width={width} />}
          errorView={<ImageBox width={width} />}
        />
      </Pressable>
    </View>
  );
}

/** The interest posts' entries; the page draws them one by one with `SimpleList.buildPostItem`. */
export function SimpleList({ items = [], onOpen, onMenu }: SimpleListProps) {
  const { width } = useWindowDimensions();
  return (
    <View>
      {items.map((item) => (
        <View key={item.id}>{buildPostItem(item, { onOpen, onMenu }, width)}</View>
      ))}
    </View>
  );
}

SimpleList.buildPostItem = buildPostItem;

const styles = StyleSheet.create({
  entry: { marginBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  following: { minHeight: 44, justifyContent: 'center' },
  spacer: { flex: 1 },
});
