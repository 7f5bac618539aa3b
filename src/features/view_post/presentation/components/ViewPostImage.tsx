/*
 * Draws a post picture inside a frame of fixed size and can lay the user's logo over it. Flags
 * choose between three frame styles; the outer view carries border and shadow, while the inner one
 * clips picture and logo to the rounded corners. A failure reaches onError by two paths: an effect
 * reports a missing address, and the image component reports its own errors.
 */
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { personalUserLogo } from '@/components/post_tile/PersonalUserLogo';
import { PostType } from '@/models/storedEnums';
import { VlmColors, VlmSpacing } from '@/utils/theme';

export interface ViewPostImageProps {
  /** An absent address counts as an empty one. */
  image: string | null | undefined;
  height: number;
  width: number;
  postType: PostType | null;
  showLogo?: boolean;
  logoOnTop?: boolean;
  shadow?: boolean;
  enableEditPostNewUI?: boolean;
  enabledViewPostNew?: boolean;
  onError?: () => void;
  testID?: string;
}

/**
 * Serves as both the loading view and the error view, so a failed picture looks the same as one
 * that is still loading.
 */
function Placeholder({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height, borderRadius: 8, backgroundColor: VlmColors.neutral[50] }} />;
}

/** The framed picture of the post page, with the user's logo over it when shown. */
export function ViewPostImage({
  image,
  height,
  width,
  postType,
  showLogo = false,
  logoOnTop = false,
  shadow = false,
  enableEditPostNewUI = false,
  enabledViewPostNew = false,
  onError,
  testID = 'view-post-image',
}: ViewPostImageProps) {
  const uri = image ?? '';
  // Either flag is enough for the new layout, which rounds only the top corners and takes
  // precedence over shadow.
  const newLayout = enableEditPostNewUI || enabledViewPostNew;
  // An effect event calls the onError of the latest render without being a dependency of the
  // effect. A parent that passes a new inline callback on each render therefore causes no repeated
  // report; the effect runs again only when uri changes.
  const failed = useEffectEvent(() => onError?.());
  // An image without an address has failed before it started.
  useEffect(() => {
    if (uri === '') failed();
  }, [uri]);
  const frame = newLayout
    ? { borderTopLeftRadius: 12, borderTopRightRadius: 12 }
    : shadow
      ? {
          borderRadius: 12,
          borderWidth: 1,
          borderColor: VlmColors.transparent,
          boxShadow: `0px 4px 12px ${VlmColors.colorShadow}`,
        }
      : { borderRadius: 12, borderWidth: 1, borderColor: VlmColors.neutral[100] };
  const clip = newLayout
    ? { borderTopLeftRadius: 12, borderTopRightRadius: 12 }
    : { borderRadius: VlmSpacing.borderRadiusL };
  return (
    <View testID={testID} style={[{ width, height }, frame]}>
      <View style={[{ flex: 1, overflow: 'hidden' }, clip]}>
        <VlmCachedImage
          testID={`${testID}-picture`}
          uri={uri}
          width="100%"
          height="100%"
          contentFit="scale-down"
          placeholder={<Placeholder width={width} height={height} />}
          errorView={<Placeholder width={width} height={height} />}
          onError={onError}
        />
        {showLogo &&
          personalUserLogo(height * 1.3, false, {
            isViewPost: true,
            forceShow: true,
            isStories: postType === PostType.stories,
            useOnTop: logoOnTop,
          })}
      </View>
    </View>
  );
}
