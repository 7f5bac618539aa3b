import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VlmText } from '@/components';
import { PostItem } from '@/components/post_tile/PostItem';
import { useStagedCount } from '@/components/staged/useStagedCount';
import type { Collection } from '@/core/domain/entities/Collection';
import { FormatPostPreview, ModelPostPreview, type PostPreview } from '@/core/domain/entities/PostPreview';
import { OpenFrom } from '@/models/post/ViewPost';
import { ContentFormat, PostModel, PostType } from '@/models/storedEnums';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { openCollection } from '../highlights/openCollection';
import { openPost } from '../openPost';

// A strip never builds more tiles than this, however long its collection.
const STRIP_MAX = 10;
// The tiles a phone's width shows; the rest of the strip follows as many a frame.
const STRIP_FIRST = 3;

const FORMATS: Record<FormatPostPreview, PostType> = {
  [FormatPostPreview.post]: PostType.post,
  [FormatPostPreview.cover]: PostType.cover,
  [FormatPostPreview.stories]: PostType.stories,
};
const MODELS: Record<ModelPostPreview, PostModel> = {
  [ModelPostPreview.DEFAULT]: PostModel.DEFAULT,
  [ModelPostPreview.SEQUENCE]: PostModel.SEQUENCE,
  [ModelPostPreview.COLORFUL]: PostModel.COLORFUL,
};

function _buildImage(preview: PostPreview, first: boolean, editablePostEnabled: boolean) {
  return (
    <PostItem
      key={preview.id}
      testID={`recommendation-post-${preview.id}`}
      onTap={() => openPost({ from: OpenFrom.collection, preview })}
      postId={preview.postId}
      image={preview.image}
      contentFormat={ContentFormat.carousel_s}
      description={preview.subtitle}
      format={FORMATS[preview.format] ?? PostType.post}
      model={MODELS[preview.model] ?? PostModel.DEFAULT}
      isEditable={preview.editable}
      editablePostEnabled={editablePostEnabled}
      isStretch
      hasMargin={false}
      hasLoadMore={false}
      loadingSignature={false}
      isFirst={first}
    />
  );
}

// Memoised: the tiles drawn already are not drawn again as the rest of the strip comes in.
const StripTile = memo(function StripTile({
  preview,
  first,
  editablePostEnabled,
}: {
  preview: PostPreview;
  first: boolean;
  editablePostEnabled: boolean;
}) {
  return (
    <View style={[styles.tile, first && styles.firstTile]}>
      {_buildImage(preview, first, editablePostEnabled)}
    </View>
  );
});

/** A recommended collection: its name (and subtitle, when it has one), "mais", and its first posts. */
export const RecommendationRow = memo(function RecommendationRow({ collection }: { collection: Collection }) {
  const editablePostEnabled = FirebaseRemoteConfig.getInstance().enabledEditablePost();
  const posts = collection.posts.slice(0, STRIP_MAX);
  const shown = useStagedCount(posts.length, STRIP_FIRST, STRIP_FIRST);
  return (
    <View testID={`recommendation-${collection.id}`} style={styles.row}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <VlmText
            text={collection.name}
            variant={VlmTextVariant.displayM}
            maxLines={2}
            overflow="ellipsis"
            heading={2}
          />
          {collection.subtitle !== '' && (
            <VlmText
              text={collection.subtitle.toLowerCase()}
              variant={VlmTextVariant.buttonS}
              maxLines={1}
              overflow="ellipsis"
            />
          )}
        </View>
        <Pressable
          testID={`recommendation-more-${collection.id}`}
          accessibilityRole="link"
          accessibilityLabel={`mais ${collection.name}`}
          onPress={() => openCollection(collection, 'recommendations')}
          hitSlop={12}
          style={styles.more}
        >
          <VlmText text="mais" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {posts.slice(0, shown).map((preview, i) => (
          <StripTile
            key={`${preview.id}-${i}`}
            preview={preview}
            first={i === 0}
            editablePostEnabled={editablePostEnabled}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: VlmColors.white, paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  titles: { flex: 1 },
  more: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  strip: { paddingRight: 16 },
  tile: { marginRight: 12 },
  firstTile: { marginLeft: 16 },
});
