import { memo, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VlmText } from '@/components';
import { usePageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { PostItem } from '@/components/post_tile/PostItem';
import type { Collection } from '@/core/domain/entities/Collection';
import { ContentFormat } from '@/models/storedEnums';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { openCuratedCollection, openCuratedPost } from '../openCurated';
import { CollectionHeading } from './CollectionHeading';
import { tilePostModel, tilePostType } from './curatedPostTile';

// A row shows at most this many posts; the collection page shows them all.
export const ROW_POSTS = 10;

interface CuratedCarouselRowProps {
  collection: Collection;
  /** The collection of the day: its own title and the large tiles. */
  first: boolean;
}

/** A curated collection as a heading with "mais" over a horizontal strip of its first posts. */
export const CuratedCarouselRow = memo(function CuratedCarouselRow({
  collection,
  first,
}: CuratedCarouselRowProps) {
  const editablePostEnabled = FirebaseRemoteConfig.getInstance().enabledEditablePost();
  const storage = usePageStorage();
  const key = `curated-carousel-${collection.id}`;
  const strip = useRef<ScrollView>(null);
  const restored = useRef(false);
  // The strip comes back where it was left when the row is built again.
  const onContentSizeChange = () => {
    if (restored.current) return;
    restored.current = true;
    const kept = storage?.read<number>(key);
    if (kept) strip.current?.scrollTo({ x: kept, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    storage?.write(key, event.nativeEvent.contentOffset.x);
  const contentFormat = first ? ContentFormat.carousel_l : ContentFormat.carousel_s;
  return (
    <View testID={`curated-${collection.id}`} style={styles.row}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <CollectionHeading
            title={first ? 'sugestão do dia' : collection.name}
            subtitle={collection.subtitle}
          />
        </View>
        <Pressable
          testID={`curated-more-${collection.id}`}
          accessibilityRole="link"
          accessibilityLabel={`mais ${first ? 'sugestão do dia' : collection.name}`}
          onPress={() => openCuratedCollection(collection)}
          hitSlop={12}
          style={styles.more}
        >
          <VlmText
            text="mais"
            variant={VlmTextVariant.buttonS}
            color={VlmColors.primary[500]}
            textAlign="right"
          />
        </Pressable>
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={64}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.strip}
      >
        {collection.posts.slice(0, ROW_POSTS).map((preview, i) => (
          <View key={`${preview.id}-${i}`} style={i === 0 ? styles.firstTile : styles.tile}>
            <PostItem
              testID={`curated-post-${preview.id}`}
              onTap={() => openCuratedPost(preview)}
              postId={preview.postId}
              image={preview.image}
              contentFormat={contentFormat}
              description={preview.subtitle}
              format={tilePostType(preview.format)}
              model={tilePostModel(preview.model)}
              isEditable={preview.editable}
              editablePostEnabled={editablePostEnabled}
              isStretch
              hasMargin={false}
              hasPadding={false}
              hasLoadMore={false}
              loadingSignature={false}
              isFirst={i === 0}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: VlmColors.white, paddingVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  titles: { width: 288, maxWidth: '80%' },
  more: { flex: 1, minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  strip: { paddingRight: 16 },
  firstTile: { marginLeft: 16 },
  tile: { marginLeft: 8 },
});
