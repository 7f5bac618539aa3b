import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { getPostItem } from '@/models/content/postItemSize';
import { ContentFormat, PostType } from '@/models/storedEnums';
import { VlmColors, VlmSpacing, VlmTextVariant, withOpacity } from '@/utils/theme';

import { VlmTileButton } from '../button/VlmTileButton';
import { VlmCachedImage } from '../cached_image/VlmCachedImage';
import { copyPostId } from '../post_tile/copyPostId';
import { VlmText } from '../text/VlmText';

/** What the row reads of a collection: its id, name and posts with their thumbnails. */
export interface VlmCollectionGridEntry {
  id: string | null;
  name: string | null;
  posts: readonly ({ images?: { thumb?: string | null } | null } | null)[] | null;
}

export interface VlmCollectionGridProps<C extends VlmCollectionGridEntry> {
  collections: readonly C[];
  onTap: (collection: C) => void;
  testID?: string;
}

const CELL = 48;

/** A mosaic's name for screen readers: the collection it opens and how many posts it holds. */
export function collectionTileName(entry: VlmCollectionGridEntry): string {
  const count = entry.posts?.length ?? 0;
  const name = entry.name?.trim() ? `coleção ${entry.name.trim()}` : 'coleção';
  return `${name}, ${count} ${count === 1 ? 'post' : 'posts'}`;
}
const FADE_MS = 200;
const COVER = withOpacity(VlmColors.neutral[900], 0.7);

function Mosaic({ entry, index }: { entry: VlmCollectionGridEntry; index: number }) {
  const width = getPostItem(ContentFormat.carousel_s, PostType.post_calendar, 'width');
  const height = getPostItem(ContentFormat.carousel_s, PostType.post_calendar, 'height');
  const posts = entry.posts ?? [];
  const thumb = (i: number) => posts[i]?.images?.thumb ?? '';
  return (
    <View
      style={{ borderRadius: VlmSpacing.borderRadiusM, boxShadow: `0px 4px 12px ${VlmColors.colorShadow}` }}
    >
      <View
        style={{
          width,
          height,
          borderRadius: VlmSpacing.borderRadiusM,
          overflow: 'hidden',
          flexDirection: 'row',
          flexWrap: 'wrap',
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <VlmCachedImage
            key={i}
            testID={`collection-${index}-cell-${i}`}
            uri={thumb(i)}
            width={CELL}
            height={CELL}
            contentFit="cover"
            transition={FADE_MS}
            placeholder={<View style={{ flex: 1, backgroundColor: VlmColors.white }} />}
            errorColor={VlmColors.white}
          />
        ))}
        <View
          testID={`collection-${index}-count`}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: CELL,
            height: CELL,
            backgroundColor: COVER,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VlmText
            text={`+${posts.length}`}
            variant={VlmTextVariant.buttonS}
            color={VlmColors.white}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
      </View>
    </View>
  );
}

/** A one-row strip of collection mosaics: four thumbnails and the number of posts. */
export function VlmCollectionGrid<C extends VlmCollectionGridEntry>({
  collections,
  onTap,
  testID,
}: VlmCollectionGridProps<C>) {
  const renderItem = ({ item, index }: ListRenderItemInfo<C>) => (
    <VlmTileButton
      testID={`collection-${index}`}
      label={collectionTileName(item)}
      onPress={() => onTap(item)}
      onLongPress={() => void copyPostId(item.id ?? '')}
      style={{ marginLeft: index === 0 ? 16 : 12, marginRight: index === collections.length - 1 ? 24 : 0 }}
    >
      <Mosaic entry={item} index={index} />
      <View style={{ width: 96, marginTop: 8 }}>
        <VlmText
          text={item.name ?? ''}
          variant={VlmTextVariant.buttonXS}
          color={VlmColors.neutral[900]}
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
    </VlmTileButton>
  );
  return (
    <View testID={testID} style={{ height: 140 }}>
      <FlatList
        horizontal
        data={collections}
        keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}
