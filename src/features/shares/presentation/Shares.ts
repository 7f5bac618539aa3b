import { VlmSnackBar, VlmSnackBarVariant } from '@/components';
import { APP_NOT_FOUND, systemSheetCopiesText, VlmShareContent } from '@/platform/share-channel';
import { Strings } from '@/resources/Strings';
import {
  FACEBOOK_PERMISSIONS,
  isFacebookAccountInUse,
  VlmFacebookAuthProvider,
} from '@/services/auth/VlmFacebookAuthProvider';
import { logError } from '@/services/logger/logError';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmColors } from '@/utils/theme';

import { Share } from '../domain/Share';
import { showAppNotInstalledSheet } from './AppNotInstalledSheet';
import { ShareIcons } from './shareIcons';
import { showShareTargetSheet } from './ShareTargetSheet';

export const LINK_COPIED = 'link copiado';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the publishing login does, for tests: the Facebook login kept with the signed-in user. */
export interface PublishingLogin {
  logInToPublish(): Promise<boolean>;
}

/**
 * Shares a text (as a rule a link in a sentence) to WhatsApp, WhatsApp Business, Instagram, the
 * user's Facebook profile or the system share sheet; a missing app is offered in its store.
 */
export class Shares {
  /** The Facebook permissions a login asks for, in order. */
  static readonly scopes: readonly string[] = FACEBOOK_PERMISSIONS;

  constructor(private readonly facebook: PublishingLogin = VlmFacebookAuthProvider.getInstance()) {}

  async showBottomSheet(share: Share, text: string): Promise<void> {
    switch (share) {
      case Share.WHATS_APP:
        showShareTargetSheet('publicar no WhatsApp', [
          {
            label: 'WhatsApp',
            icon: ShareIcons.whatsApp,
            iconColor: VlmColors.colorWhatsApp,
            onPress: (sheet) =>
              void this.handOver(
                'shareLinkOnWhatsApp',
                () => VlmShareContent.shareLinkOnWhatsApp(text),
                () => {
                  sheet.close();
                  showAppNotInstalledSheet('WhatsApp', VlmShareContent.WHATSAPP);
                },
              ),
          },
          {
            label: 'WhatsApp Business',
            icon: ShareIcons.whatsApp,
            iconColor: VlmColors.colorWhatsApp,
            onPress: (sheet) =>
              void this.handOver(
                'shareLinkOnWhatsAppBusiness',
                () => VlmShareContent.shareLinkOnWhatsAppBusiness(text),
                () => {
                  sheet.close();
                  showAppNotInstalledSheet('WhatsApp Business', VlmShareContent.WHATSAPP_BUSINESS);
                },
              ),
          },
        ]);
        return;
      case Share.INSTAGRAM: {
        const missing = (sheet: { close(): void }) => () => {
          sheet.close();
          showAppNotInstalledSheet('Instagram', VlmShareContent.INSTAGRAM);
        };
        showShareTargetSheet('publicar no Instagram', [
          {
            label: 'post',
            icon: ShareIcons.instagramPost,
            onPress: (sheet) =>
              void this.toInstagram(() => VlmShareContent.sharePostOnInstagram(null, text), missing(sheet)),
          },
          {
            label: 'stories',
            icon: ShareIcons.instagramStory,
            onPress: (sheet) =>
              void this.toInstagram(() => VlmShareContent.shareStoryOnInstagram(null), missing(sheet)),
          },
        ]);
        return;
      }
      case Share.FACEBOOK_TO_PROFILE:
        return this.toFacebookProfile(text);
      case Share.FACEBOOK_TO_PAGE:
        if (!(await VlmShareContent.checkPermissionToPublish())) await this.logInToPublish();
        return;
      default:
        return this.toSystemSheet(text);
    }
  }

  /** A WhatsApp hand-over: a missing app offers its store; a failure is only a warning. */
  private async handOver(method: string, call: () => Promise<string>, onMissing: () => void): Promise<void> {
    try {
      if ((await call()) === APP_NOT_FOUND) onMissing();
    } catch (error) {
      VlmLogger.getInstance().warn(`[SHARE-POST - ${method}] ${textOf(error)}`);
    }
  }

  private async toInstagram(call: () => Promise<string>, onMissing: () => void): Promise<void> {
    try {
      if ((await call()) === APP_NOT_FOUND) onMissing();
    } catch (error) {
      logError(error);
    }
  }

  /** With the publishing permission the link goes to the profile; without it, the login is asked. */
  private async toFacebookProfile(text: string): Promise<void> {
    if (await VlmShareContent.checkPermissionToPublish()) {
      try {
        await VlmShareContent.shareLinkOnFacebook(text);
      } catch (error) {
        VlmLogger.getInstance().warn(`[SHARE-POST - shareOnFacebook] ${textOf(error)}`);
      }
      return;
    }
    // The text is not shared in this run: the next use finds the permission and shares.
    await this.logInToPublish();
  }

  /**
   * The Facebook login, kept with the signed-in account (never replacing it); a cancel does
   * nothing, and a Facebook account that another login of the app holds is told.
   */
  private async logInToPublish(): Promise<void> {
    try {
      await this.facebook.logInToPublish();
    } catch (error) {
      VlmLogger.getInstance().warn(`[SHARE-POST - shareOnFacebook] ${textOf(error)}`);
      if (isFacebookAccountInUse(error)) {
        void VlmSnackBar.show({
          message: Strings.facebook_account_in_use,
          seconds: 5,
          variant: VlmSnackBarVariant.error,
        });
      }
    }
  }

  private async toSystemSheet(text: string): Promise<void> {
    const copies = systemSheetCopiesText();
    try {
      await VlmShareContent.shareOnNative(null, text);
      // A browser without a share sheet copies the text: say so.
      if (copies) {
        void VlmSnackBar.show({ message: LINK_COPIED, seconds: 3, variant: VlmSnackBarVariant.success });
      }
    } catch (error) {
      logError(error);
    }
  }
}
