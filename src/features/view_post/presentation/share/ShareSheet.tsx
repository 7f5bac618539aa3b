import { View } from 'react-native';

import { registerImageAsset, VlmBottomSheet, VlmText } from '@/components';
import { useStagedCount } from '@/components/staged/useStagedCount';
import { ShareType } from '@/models/post/viewPostEnums';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { isIOS } from '@/platform/device';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { BottomSheetShareItem, type BottomSheetShareItemProps } from '../components/BottomSheetShareItem';
import { ViewPostIcons } from '../components/viewPostIcons';
import type { ShareFlows } from './ShareFlows';

export const INSTAGRAM_FEED_ASSET = 'assets/images/instagram_feed.png';
export const INSTAGRAM_STORIES_ASSET = 'assets/images/instagram_stories.png';

registerImageAsset(INSTAGRAM_FEED_ASSET, require('../../../../../assets/images/instagram_feed.png'));
registerImageAsset(INSTAGRAM_STORIES_ASSET, require('../../../../../assets/images/instagram_stories.png'));

/** Story sharing: switched on remotely, and always on iOS. */
export function storySharingOn(): boolean {
  return isIOS() || FirebaseRemoteConfig.getInstance().enableShareInstagramStory();
}

interface ShareSheetContentProps {
  flows: ShareFlows;
  isEditedPost: boolean;
  sheet: () => OverlayHandle<unknown> | null;
}

function ShareSheetContent({ flows, isEditedPost, sheet }: ShareSheetContentProps) {
  const stories = storySharingOn();
  const { extension } = flows;
  // Each target closes the sheet, then goes through the signature rule.
  const to = (type: ShareType, start: (showPersonalLogo: boolean) => void) => () => {
    sheet()?.close();
    flows.withSignatureRule(type, start);
  };
  const targets: BottomSheetShareItemProps[] = [
    ...(stories
      ? [
          {
            label: 'stories do Instagram',
            icon: INSTAGRAM_STORIES_ASSET,
            onTap: to(
              ShareType.stories_instagram,
              (show) => void flows.onPressedSharingInstagramStory({ showPersonalLogo: show }),
            ),
          },
        ]
      : []),
    {
      label: stories ? 'feed do Instagram' : 'Instagram',
      icon: INSTAGRAM_FEED_ASSET,
      onTap: to(
        ShareType.feed_instagram,
        (show) => void flows.onPressedSharingInstagram({ showPersonalLogo: show }),
      ),
    },
    {
      label: 'WhatsApp',
      icon: ViewPostIcons.whatsapp,
      iconColor: VlmColors.colorWhatsApp,
      onTap: to(ShareType.whatsapp, (show) => void flows.onPressedSharingWhatsApp({ showPersonalLogo: show })),
    },
    {
      label: 'WhatsApp Business',
      icon: ViewPostIcons.whatsappBusiness,
      iconColor: VlmColors.colorWhatsApp,
      onTap: to(
        ShareType.whatsapp_business,
        (show) => void flows.onPressedSharingWhatsAppBusiness({ showPersonalLogo: show }),
      ),
    },
    {
      label: 'Facebook',
      icon: ViewPostIcons.facebook,
      onTap: to(ShareType.facebook, (show) => extension.facebook(show)),
    },
    {
      label: 'salvar como imagem',
      icon: ViewPostIcons.download,
      iconColor: VlmColors.neutral[900],
      onTap: () => flows.startDownload(sheet()),
    },
    {
      label: 'mais opções',
      icon: ViewPostIcons.moreDots,
      iconColor: VlmColors.neutral[700],
      quarterTurns: 1,
      onTap: () => {
        flows.trackShare('other');
        to(ShareType.more_options, (show) => void flows.bottomSheetNative({ showPersonalLogo: show }))();
      },
    },
  ];
  // The rows come a frame after the sheet, which is still below the screen then: the tap that
  // opens it only pushes the sheet.
  const shown = useStagedCount(targets.length, 0, targets.length);
  return (
    <View testID="share-sheet">
      {isEditedPost && (
        <View style={{ marginBottom: 16 }}>
          <VlmText text="post salvo no seu perfil" variant={VlmTextVariant.displayM} />
          <VlmText
            text="que tal compartilhar com seus clientes?"
            variant={VlmTextVariant.subtitle}
            margin={{ top: 4 }}
          />
        </View>
      )}
      {targets.slice(0, shown).map((target) => (
        <BottomSheetShareItem key={target.label} {...target} />
      ))}
    </View>
  );
}

/** Opens the share sheet over the page; for an edited post it opens with a header and its own "share". */
export function openShareSheet(flows: ShareFlows, { isEditedPost = false } = {}): OverlayHandle<unknown> {
  if (isEditedPost) flows.trackShare('');
  let handle: OverlayHandle<unknown> | null = null;
  handle = VlmBottomSheet.show({
    hasPadding: true,
    testID: 'share-bottom-sheet',
    child: <ShareSheetContent flows={flows} isEditedPost={isEditedPost} sheet={() => handle} />,
  });
  return handle;
}
