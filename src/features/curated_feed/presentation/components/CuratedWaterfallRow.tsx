import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VlmButton, VlmButtonDisplay, VlmButtonVariant } from '@/components';
import { VlmWaterfall } from '@/components/layered/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/layered/waterfall/VlmWaterfallItem';
import type { Collection } from '@/core/domain/entities/Collection';
import { VlmColors, VlmIconSize } from '@/utils/theme';

import { openCuratedCollection, openCuratedPost } from '../openCurated';
import { CollectionHeading } from './CollectionHeading';
import { ROW_POSTS } from './CuratedCarouselRow';
import { ARROW_RIGHT } from './curatedIcons';

/** A later curated collection: its title, a small grid of its first posts and "mais nessa coleção". */
export const CuratedWaterfallRow = memo(function CuratedWaterfallRow({
  collection,
}: {
  collection: Collection;
}) {
  const posts = collection.posts.slice(0, ROW_POSTS);
  const items = useMemo(() => posts.map((post) => VlmWaterfallItem.fromPreviewPost(post)), [posts]);
  const onTap = (id: string) => {
    const post = collection.posts.find((p) => p.id === id);
    if (post) openCuratedPost(post);
  };
  return (
    <View testID={`curated-${collection.id}`} style={styles.row}>
      <View style={styles.heading}>
        <CollectionHeading title={collection.name} subtitle={collection.subtitle} />
      </View>
      {/* In the page's own scroll: the grid is as tall as its tiles and never scrolls by itself. */}
      <VlmWaterfall
        testID={`curated-grid-${collection.id}`}
        items={items}
        onTap={onTap}
        padding={{ horizontal: 16 }}
      />
      <VlmButton
        testID={`curated-more-${collection.id}`}
        label="mais nessa coleção"
        variant={VlmButtonVariant.accent}
        display={VlmButtonDisplay.standard}
        icon={ARROW_RIGHT}
        iconSize={VlmIconSize.s}
        isRightIcon
        margin={{ horizontal: 16, top: 16 }}
        action={() => openCuratedCollection(collection)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: VlmColors.white, paddingVertical: 12 },
  heading: { paddingHorizontal: 16, marginBottom: 8 },
});
