/*
 * Shows the post's caption for the given user and, if their settings allow it, a link to their web
 * card. The same content is built once and then either returned plain or wrapped in a pressable
 * box that copies the caption, depending on `enabledViewPostNew`. Pressing the link runs
 * `openWebCard`, which tracks the click, gathers three links and passes them to the launcher.
 */
import { Pressable, View } from 'react-native';

import { VlmIcon, VlmText } from '@/components';
import type { ViewPost } from '@/models/post/ViewPost';
import type { User } from '@/models/user/User';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ViewPostIcons } from '../components/viewPostIcons';

/** Opens the user's web card from the line under the caption. */
async function openWebCard(user: User, links: UserWebLinks): Promise<void> {
  // Sent before the links are fetched, so the click is counted even if opening fails. A user
  // without page attributes is reported as `false`.
  void Tracker.trackEventWithProperties('profile_click_link_velmora', {
    where: 'view_post',
    isPageCreated: user.pageAttributes?.persisted ?? false,
  });
  // The admin and edit links are awaited one after the other; if either fails, nothing is launched
  // and the error is logged. Catching here matters because the press handler discards the promise.
  try {
    const admin = await links.adminLink(user);
    const share = links.shareLink(user);
    const edit = await links.editLink(user);
    await VlmUrlLauncher.openProfileLink(admin, edit, 'view_post', share);
  } catch (error) {
    logError(error);
  }
}

/**
 * `onCopy` is used only when `enabledViewPostNew` is true; the plain layout has nothing to press
 * for copying. `links` can be passed in to replace the default.
 */
export interface CaptionBlockProps {
  post: ViewPost;
  user: User;
  enabledViewPostNew: boolean;
  onCopy: () => void;
  links?: UserWebLinks;
}

/** "legenda", the caption and, when the user shows it, the web-card address. */
export function CaptionBlock({
  post,
  user,
  enabledViewPostNew,
  onCopy,
  links = new UserWebLinks(),
}: CaptionBlockProps) {
  // Strict comparison: missing settings or an unset `visitCard` hide the link.
  const webCard = user.settings?.visitCard === true;
  const block = (
    <View testID="view-post-caption">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <VlmText text="legenda" variant={VlmTextVariant.displayS} />
        {enabledViewPostNew && (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <VlmIcon icon={ViewPostIcons.copy} color={VlmColors.primary[500]} size={VlmIconSize.s} />
            <VlmText
              text="copiar"
              variant={VlmTextVariant.buttonXS}
              color={VlmColors.primary[500]}
              margin={{ left: 4 }}
            />
          </View>
        )}
      </View>
      <VlmText
        text={post.getPresenterDescription(user)}
        variant={VlmTextVariant.bodyS}
        lineHeight={1.45}
        maxLines={100}
        overflow="ellipsis"
        margin={{ top: 8 }}
      />
      {webCard && (
        <Pressable
          testID="view-post-web-card"
          accessibilityRole="link"
          accessibilityLabel="abrir seu cartão de visita"
          onPress={() => void openWebCard(user, links)}
          style={{ minHeight: 44, justifyContent: 'center' }}
        >
          <VlmText
            text={links.shareLink(user, { hiddenHttps: true })}
            variant={VlmTextVariant.bodyS}
            color={VlmColors.primary[500]}
            maxLines={1}
            overflow="ellipsis"
          />
        </Pressable>
      )}
    </View>
  );
  // In the boxed layout the web-card link is a pressable inside a pressable. React Native gives
  // the touch to the inner one, so tapping the address opens the card without also copying the
  // caption.
  if (!enabledViewPostNew) return block;
  return (
    <Pressable
      testID="view-post-caption-box"
      accessibilityRole="button"
      accessibilityLabel="copiar legenda"
      onPress={onCopy}
      style={{ backgroundColor: VlmColors.neutral[50], borderRadius: 12, padding: 16 }}
    >
      {block}
    </Pressable>
  );
}
