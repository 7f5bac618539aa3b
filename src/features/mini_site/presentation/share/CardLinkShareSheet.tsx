/*
 * Shows a bottom sheet that shares the link of a business card, with entry points for the editor
 * and for the preview. Each entry point does its own tracking or recording first, then both meet
 * in `showSheet`, which gives the content a getter for the sheet's own handle. A tapped row closes
 * the sheet through that handle and passes the address on to WhatsApp, the browser, the clipboard
 * or the system share sheet. What the user chose goes out as `link_velmora_share_callback` events,
 * told apart by their `network` value.
 */
import * as Clipboard from 'expo-clipboard';
import { View } from 'react-native';

import { AddSnack, SnackEventType, type SnackBloc } from '@/bloc/snack';
import { VlmBottomSheet, VlmText } from '@/components';
import { showAppNotInstalledSheet } from '@/features/shares';
import { BottomSheetShareItem, ViewPostIcons } from '@/features/view_post';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { APP_NOT_FOUND, PlatformException, VlmShareContent } from '@/platform/share-channel';
import { ViewProfileCardCache } from '@/services/cache/ViewProfileCardCache';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { MiniSiteIcons, systemShareIcon } from '../miniSiteIcons';

/** Where the sheet puts the "link copiado" message. */
export type CardSnacks = Pick<SnackBloc, 'add'> | null | undefined;

/**
 * A thrown value need not be an `Error`, so anything else is turned into text with `String`.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * The tracking promise is dropped with `void`, so a share does not wait for its event.
 */
const callback = (network: string) =>
  void Tracker.trackEventWithProperties('link_velmora_share_callback', { network });

/** A WhatsApp hand-over of the link: a missing app offers its store, a failure is only a warning. */
async function toWhatsApp(address: string, business: boolean): Promise<void> {
  // This name goes into the warning alone; the call below picks its method separately, so the two
  // choices must stay in step.
  const method = business ? 'shareLinkOnWhatsAppBusiness' : 'shareLinkOnWhatsApp';
  try {
    const answer = business
      ? await VlmShareContent.shareLinkOnWhatsAppBusiness(address)
      : await VlmShareContent.shareLinkOnWhatsApp(address);
    // A missing app arrives as an answer and not as an exception, so it needs its own check beside
    // the `catch`. Returning here keeps the callback event from being sent for a link that was not
    // handed over.
    if (answer === APP_NOT_FOUND) {
      if (business) showAppNotInstalledSheet('WhatsApp Business', VlmShareContent.WHATSAPP_BUSINESS);
      else showAppNotInstalledSheet('WhatsApp', VlmShareContent.WHATSAPP);
      return;
    }
    // Reached when the call neither threw nor answered `APP_NOT_FOUND`, so the event stands for a
    // hand-over and not for the tap.
    callback(business ? 'whatsapp business' : 'whatsapp');
  } catch (error) {
    VlmLogger.getInstance().warn(`[SHARE-POST - ${method}] ${textOf(error)}`);
  }
}

/** The system share sheet; a failed share of the platform ends quietly. */
async function toSystemSheet(address: string): Promise<void> {
  try {
    await VlmShareContent.shareOnNative(null, address);
    // The row has already sent one 'other' event at the tap. A completed share therefore gives two
    // of them, and one that fails with a `PlatformException` gives one.
    callback('other');
  } catch (error) {
    // Other errors are passed on to the `catch(logError)` of the row that called this.
    if (!(error instanceof PlatformException)) throw error;
  }
}

interface SheetProps {
  address: string;
  firstShare: boolean;
  snacks: CardSnacks;
  /**
   * A getter and not the handle itself, because the content element is created before
   * `VlmBottomSheet.show` has returned the handle.
   */
  sheet: () => OverlayHandle<unknown> | null;
}

function CardLinkShareContent({ address, firstShare, snacks, sheet }: SheetProps) {
  // An empty value leaves the Instagram row out, so the sheet has five rows instead of six.
  const bio = FirebaseRemoteConfig.getInstance().getLinkInstagramBio();
  // Every row closes the sheet before it does its work.
  const row = (work: () => void) => () => {
    // With a null handle nothing is closed, but the row's work still runs.
    sheet()?.close();
    work();
  };
  return (
    <View testID="card-share-sheet">
      <VlmText
        text={
          firstShare ? 'parabéns! seu cartão de visitas está pronto' : 'compartilhe seu cartão de visitas'
        }
        variant={VlmTextVariant.displayM}
        maxLines={2}
        overflow="ellipsis"
        margin={{ bottom: firstShare ? 4 : 16 }}
      />
      {firstShare && (
        <VlmText
          text="que tal compartilhar em suas redes sociais?"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          maxLines={2}
          overflow="ellipsis"
          margin={{ bottom: 16 }}
        />
      )}
      <BottomSheetShareItem
        testID="card-share-whatsapp"
        label="WhatsApp"
        icon={ViewPostIcons.whatsapp}
        iconColor={VlmColors.colorWhatsApp}
        onTap={row(() => void toWhatsApp(address, false))}
      />
      <BottomSheetShareItem
        testID="card-share-whatsapp-business"
        label="WhatsApp Business"
        icon={ViewPostIcons.whatsappBusiness}
        iconColor={VlmColors.colorWhatsApp}
        onTap={row(() => void toWhatsApp(address, true))}
      />
      {bio !== '' && (
        <BottomSheetShareItem
          testID="card-share-instagram-bio"
          label="usar na bio do instagram"
          subtitle="saiba como"
          icon={MiniSiteIcons.instagram}
          onTap={row(() => {
            // The event on the next line does not wait for the browser, so it counts the tap; a
            // failed opening goes to the log.
            void VlmUrlLauncher.openInUrl(bio).catch(logError);
            callback('instagram bio');
          })}
        />
      )}
      <BottomSheetShareItem
        testID="card-share-copy"
        label="copiar link"
        subtitle={address.replaceAll('https://', '')}
        icon={ViewPostIcons.copy}
        iconColor={VlmColors.neutral[900]}
        onTap={row(() => {
          // The full address is copied, although the subtitle above shows it without its scheme.
          Clipboard.setStringAsync(address).catch(logError);
          // Without a bloc the link is still copied and tracked, just without a message.
          snacks?.add(new AddSnack(SnackEventType.copy_link_platform));
          callback('copy');
        })}
      />
      <BottomSheetShareItem
        testID="card-share-browser"
        label="visualizar no navegador"
        icon={MiniSiteIcons.globe}
        iconColor={VlmColors.neutral[900]}
        onTap={row(() => {
          void VlmUrlLauncher.openInUrl(address).catch(logError);
          callback('visualize in browser');
        })}
      />
      <BottomSheetShareItem
        testID="card-share-more"
        label="mais opções"
        icon={systemShareIcon()}
        iconColor={VlmColors.neutral[900]}
        onTap={row(() => {
          // `toSystemSheet` rethrows what is not a `PlatformException`, so the promise needs this
          // handler.
          toSystemSheet(address).catch(logError);
          callback('other');
        })}
      />
    </View>
  );
}

function showSheet(address: string, firstShare: boolean, snacks: CardSnacks): void {
  // The arrow function given to the content reads this variable at the time of the tap, not at
  // creation. It must stay a `let` that is assigned afterwards, or the rows would see null and
  // leave the sheet open.
  let handle: OverlayHandle<unknown> | null = null;
  handle = VlmBottomSheet.show({
    testID: 'card-share-bottom-sheet',
    child: (
      <CardLinkShareContent address={address} firstShare={firstShare} snacks={snacks} sheet={() => handle} />
    ),
  });
}

/**
 * The card page's share sheet: after the card was created it congratulates and records the share
 * offer (no event); otherwise it tracks where it was opened from (`origin`, none allowed).
 */
export async function shareCardFromEditor(
  address: string,
  origin: string | null,
  { firstShare = false, snacks }: { firstShare?: boolean; snacks?: CardSnacks } = {},
): Promise<void> {
  // The record is awaited before the sheet is shown, so if it rejects, the sheet does not open and
  // the caller gets the error. `origin` is not used in this case.
  if (firstShare) await ViewProfileCardCache.getInstance().updateShare();
  else void Tracker.trackEventWithProperties('link_velmora_share', { from: origin ?? undefined });
  showSheet(address, firstShare, snacks);
}

/** The card preview's share sheet: always the plain form, tracked as the preview's. */
export function shareCardFromPreview(address: string, snacks?: CardSnacks): void {
  void Tracker.trackEventWithProperties('link_velmora_share', { from: 'onepage_card_preview' });
  // `firstShare` is fixed to false here, so the congratulation cannot appear from the preview.
  showSheet(address, false, snacks);
}
