import { memo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { ContentFormat, PostModel, PostType } from '@/models/storedEnums';
import { preloadRoute } from '@/navigation/lazyNavigation';
import { Routes } from '@/navigation/Routes';
import { afterInput } from '@/utils/helpers/afterInput';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { VlmTileButton } from '../button/VlmTileButton';
import { VlmCachedImage } from '../cached_image/VlmCachedImage';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmText } from '../text/VlmText';
import { copyPostId } from './copyPostId';
import { PersonalUserLogo } from './PersonalUserLogo';
import { PostBadgeGlyphs } from './postBadgeGlyphs';
import { postItemBadge } from './postItemBadge';
import { postItemImageSize } from './postItemSize';
import { postTileName } from './postTileName';
import { TypePost } from './TypePost';

export const CAPTION_STRIP_HEIGHT = 72;
const LARGE_WIDTH = 65;
const LARGE_HEIGHT = 144;

export interface PostItemProps {
  /** Called with the post id. */
  onTap: (postId: string) => void;
  postId: string;
  image: string;
  typePost?: TypePost;
  contentFormat?: ContentFormat;
  format?: PostType | null;
  description?: string | null;
  model?: PostModel | null;
  isEditable?: boolean;
  /** The remote flag "enabled_post_editavel" (`FirebaseRemoteConfig.enabledEditablePost`), read by the caller. */
  editablePostEnabled?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  hasLoadMore?: boolean;
  hasMargin?: boolean;
  hasPadding?: boolean;
  isStretch?: boolean;
  marginLeft?: number;
  loadingSignature?: boolean;
  /** Replaces the copy of the post id on a long press. */
  onLongPress?: () => void;
  /** The tile's accessible name; by default the kind of post and what its caption says. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A caption strip is drawn for feed posts with a caption in the medium carousel and the waterfall. */
export function formatHasDescription({
  description,
  format,
  contentFormat,
}: Pick<PostItemProps, 'description' | 'format' | 'contentFormat'>): boolean {
  return (
    description != null &&
    format === PostType.post &&
    (contentFormat === ContentFormat.carousel_m || contentFormat === ContentFormat.waterfall)
  );
}

function PostItemOnePage(props: PostItemProps & { screenWidth: number }) {
  const {
    postId,
    image,
    contentFormat,
    format,
    description,
    model = PostModel.DEFAULT,
    isEditable = false,
    editablePostEnabled = false,
    isFirst = false,
    isLast = false,
    hasLoadMore = true,
    hasMargin = true,
    hasPadding = true,
    isStretch = false,
    marginLeft,
    loadingSignature = false,
    screenWidth,
  } = props;
  const size = postItemImageSize(contentFormat, format, screenWidth);
  if (!size) return null;
  const hasDescription = formatHasDescription(props);
  const badge = postItemBadge(isEditable, model, isEditable && editablePostEnabled);
  return (
    <View
      testID={`post-item-box-${postId}`}
      style={[
        { width: size.width },
        hasMargin && {
          marginLeft: isFirst ? (marginLeft ?? 16) : 0,
          marginRight: isLast && !hasLoadMore ? 24 : 12,
        },
        hasPadding && { paddingTop: 8, paddingBottom: 24 },
      ]}
    >
      <View
        testID={`post-item-card-${postId}`}
        style={{
          borderRadius: VlmSpacing.borderRadiusM,
          boxShadow: `0px 4px 12px ${VlmColors.colorShadow}`,
        }}
      >
        <View style={{ borderRadius: VlmSpacing.borderRadiusM, overflow: 'hidden' }}>
          <View style={{ alignItems: isStretch ? 'stretch' : 'center' }}>
            <VlmCachedImage
              testID={`post-item-image-${postId}`}
              uri={image}
              width={size.width}
              height={size.height}
              contentFit="cover"
              loadingColor={VlmColors.neutral[100]}
              errorColor={VlmColors.white}
            />
            {hasDescription && (
              <View
                testID={`post-item-caption-${postId}`}
                style={{
                  width: size.width,
                  height: CAPTION_STRIP_HEIGHT,
                  backgroundColor: VlmColors.white,
                  borderBottomLeftRadius: 8,
                  borderBottomRightRadius: 8,
                  paddingHorizontal: 12,
                  paddingTop: 8,
                }}
              >
                <VlmText
                  text={description ?? ''}
                  variant={VlmTextVariant.buttonXS}
                  color={VlmColors.neutral[600]}
                  lineHeight={1.2}
                  maxLines={3}
                  overflow="ellipsis"
                />
              </View>
            )}
          </View>
          <PersonalUserLogo
            imageHeight={size.height}
            hasDescription={hasDescription}
            loading={loadingSignature}
          />
          {badge && (
            <View
              testID={`post-item-badge-${badge}`}
              pointerEvents="none"
              style={{
                position: 'absolute',
                top: 8,
                right: 8,
                padding: 4,
                borderRadius: 4,
                backgroundColor: VlmColors.neutral[900],
              }}
            >
              <VlmIcon icon={PostBadgeGlyphs[badge]} color={VlmColors.white} size={VlmIconSize.xs} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

function PostItemLarge({ postId, image }: PostItemProps) {
  return (
    <View style={{ minWidth: LARGE_WIDTH, borderRadius: VlmSpacing.borderRadiusM, overflow: 'hidden' }}>
      <VlmCachedImage
        testID={`post-item-image-${postId}`}
        uri={image}
        width={LARGE_WIDTH}
        height={LARGE_HEIGHT}
        contentFit="contain"
        loadingColor={VlmColors.neutral[50]}
        errorColor={VlmColors.white}
      />
    </View>
  );
}

/**
 * The card of one ready-made post. A tap hands the post id to `onTap`, in a task after the tap's
 * own, so the browser is done with the tap's events and can draw the press before the post page
 * opens; the page's code is asked for as the press starts. A long press copies the id (or runs
 * `onLongPress` when given).
 */
export const PostItem = memo(function PostItem(props: PostItemProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { onTap, postId, typePost = TypePost.POST_NORMAL, onLongPress, accessibilityLabel, testID } = props;
  return (
    <VlmTileButton
      testID={testID ?? `post-item-${postId}`}
      label={accessibilityLabel ?? postTileName(props.description, props.format)}
      onPressIn={() => preloadRoute(Routes.viewPost)}
      onPress={() => afterInput(() => onTap(postId))}
      onLongPress={onLongPress ?? (() => void copyPostId(postId))}
    >
      {typePost === TypePost.POST_NORMAL ? (
        <PostItemOnePage {...props} screenWidth={screenWidth} />
      ) : (
        <PostItemLarge {...props} />
      )}
    </VlmTileButton>
  );
});
