import { VlmButton, VlmButtonDisplay, VlmButtonVariant } from '@/components';
import type { ViewPost } from '@/models/post/ViewPost';
import { PostType } from '@/models/storedEnums';
import { isAndroid } from '@/platform/device';

import { ViewPostIcons } from '../components/viewPostIcons';

export interface ShareButtonProps {
  post: ViewPost;
  enabledViewPostNew: boolean;
  /** In the how-to sheet: full width, no icon. */
  isHowTo?: boolean;
  onPress: () => void;
}

/** "publicar", or "download" for a cover. */
export function ShareButton({ post, enabledViewPostNew, isHowTo = false, onPress }: ShareButtonProps) {
  const cover = post.format === PostType.cover;
  const label = cover ? 'download' : 'publicar';
  const icon = cover
    ? ViewPostIcons.download
    : isAndroid()
      ? ViewPostIcons.shareAndroid
      : ViewPostIcons.shareIos;
  if (enabledViewPostNew || isHowTo) {
    return (
      <VlmButton
        testID={isHowTo ? 'how-to-share-button' : 'view-post-share'}
        label={label}
        variant={enabledViewPostNew ? VlmButtonVariant.primary : VlmButtonVariant.secondary}
        display={isHowTo ? VlmButtonDisplay.extended : VlmButtonDisplay.standard}
        action={onPress}
      />
    );
  }
  return (
    <VlmButton
      testID="view-post-share"
      label={label}
      icon={icon}
      variant={VlmButtonVariant.secondary}
      action={onPress}
      style={{ flexShrink: 1 }}
    />
  );
}
