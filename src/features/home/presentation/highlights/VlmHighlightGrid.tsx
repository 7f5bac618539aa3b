import { FlatList, StyleSheet, View } from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmText, VlmTileButton } from '@/components';
import type { Collection } from '@/core/domain/entities/Collection';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmSpacing, VlmTextVariant, withOpacity } from '@/utils/theme';

import { openCollection } from './openCollection';

const CELL = 48;

function Thumb({ uri, height = CELL }: { uri: string | undefined; height?: number }) {
  // A missing post or a picture that fails leaves a white square.
  return (
    <VlmCachedImage
      uri={uri ?? ''}
      width={CELL}
      height={height}
      contentFit="cover"
      transition={200}
      placeholder={<View style={styles.blank} />}
      errorColor={VlmColors.white}
    />
  );
}

function _navigateToDetail(collection: Collection): void {
  void Tracker.trackEventWithProperties('click_top_collections', {
    collection_id: collection.id,
    collection_title: collection.name,
  });
  openCollection(collection, 'highlights');
}

function HighlightTile({ collection }: { collection: Collection }) {
  const thumbs = collection.posts.map((post) => post.thumb);
  const count = collection.posts.length;
  return (
    <VlmTileButton
      testID={`highlight-${collection.id}`}
      label={collection.name}
      onPress={() => _navigateToDetail(collection)}
      style={styles.tile}
    >
      <View style={styles.card}>
        {count < 3 ? (
          <View style={styles.row}>
            <Thumb uri={thumbs[0]} height={CELL * 2} />
            <Thumb uri={thumbs[1]} height={CELL * 2} />
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <Thumb uri={thumbs[0]} />
              <Thumb uri={thumbs[1]} />
            </View>
            <View style={styles.row}>
              <Thumb uri={thumbs[2]} />
              <View>
                <Thumb uri={thumbs[3]} />
                <View style={styles.veil}>
                  <VlmText
                    text={`+${count}`}
                    variant={VlmTextVariant.buttonS}
                    color={VlmColors.white}
                    maxLines={2}
                    textAlign="center"
                  />
                </View>
              </View>
            </View>
          </>
        )}
      </View>
      <VlmText
        text={collection.name}
        variant={VlmTextVariant.buttonXS}
        maxLines={2}
        overflow="ellipsis"
        style={styles.name}
      />
    </VlmTileButton>
  );
}

/** The sideways row of highlighted collections. */
export function VlmHighlightGrid({ collections }: { collections: readonly Collection[] }) {
  return (
    <FlatList
      testID="highlights-grid"
      horizontal
      data={collections}
      keyExtractor={(collection, i) => `${collection.id}-${i}`}
      renderItem={({ item }) => <HighlightTile collection={item} />}
      showsHorizontalScrollIndicator={false}
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
    />
  );
}

const styles = StyleSheet.create({
  grid: { height: 140, flexGrow: 0 },
  gridContent: { paddingHorizontal: 12 },
  tile: { width: 96, marginHorizontal: 4 },
  card: {
    width: 96,
    borderRadius: VlmSpacing.borderRadiusM,
    overflow: 'hidden',
    backgroundColor: VlmColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  blank: { flex: 1, backgroundColor: VlmColors.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(VlmColors.neutral[900], 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { width: 96, marginTop: 4 },
});
