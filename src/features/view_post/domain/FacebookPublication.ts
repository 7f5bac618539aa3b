import type { FacebookUserItemData } from '@/models/facebook/FacebookUserItemData';
import { PlatformException, VlmShareContent } from '@/platform/share-channel';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

import { VlmSharableImage } from './sharable_image/VlmSharableImage';
import { successToSchedulerToPublish } from './scheduleText';

/** One finished publication, as the post page shows it. */
export interface FacebookOutcome {
  isSuccess: boolean;
  message: string;
}

export interface FacebookPublishRequest {
  account: FacebookUserItemData;
  caption: string;
  /** The moment of a scheduled page post; none publishes now. */
  scheduledAt: Date | null;
  /** The network share image of the post. */
  shareImageAddress: string;
  /** The user's personal-logo image, "" without one. */
  logoAddress: string;
  /** The signature choice's answer: the personalised image carries the signature when true. */
  showPersonalLogo: boolean;
}

export interface FacebookPublicationDeps {
  sharableImage: Pick<VlmSharableImage, 'getSharableImage'>;
  shareOnFacebook: typeof VlmShareContent.shareOnFacebook;
}

const PUBLISH_FAILURE_CODES = new Set(['APP_NOT_FOUND', 'FAIL_TO_POST']);

/**
 * Publishes the post on the chosen Facebook profile or page. Every outcome, a failure of any kind
 * included, answers the value the page shows, so the screen always leaves its "publishing" state.
 */
export class FacebookPublication {
  constructor(
    private readonly deps: FacebookPublicationDeps = {
      sharableImage: new VlmSharableImage(),
      shareOnFacebook: (...args) => VlmShareContent.shareOnFacebook(...args),
    },
  ) {}

  async publish(request: FacebookPublishRequest): Promise<FacebookOutcome> {
    const { account, scheduledAt } = request;
    const isPage = account.accessToken != null && account.accessToken !== '';
    const scheduled = isPage && scheduledAt != null;
    const time = scheduled ? Math.trunc(scheduledAt.getTime() / 1000) : null;
    const failure = scheduled ? 'houve um erro ao agendar a publicação' : 'houve um erro ao publicar o post';
    try {
      // A page publishes the network image; with the signature chosen, the personalised one.
      const personalised = !isPage || request.showPersonalLogo;
      let url = request.shareImageAddress;
      if (personalised) {
        const path = await this.deps.sharableImage.getSharableImage(
          request.shareImageAddress,
          request.logoAddress,
          {
            hasUserLogo: request.showPersonalLogo,
          },
        );
        if (!path) throw new Error('The personalised image could not be made');
        url = path;
      }
      // The profile publishes with the Facebook login itself: it gets no token of its own.
      await this.deps.shareOnFacebook(
        url,
        request.caption,
        isPage ? account.accessToken : null,
        time,
        account.id ?? '',
      );
      return {
        isSuccess: true,
        message: scheduled && scheduledAt ? successToSchedulerToPublish(scheduledAt) : 'post publicado',
      };
    } catch (error) {
      const platform = error instanceof PlatformException ? error : null;
      void Tracker.trackEventWithProperties('failed_mobile', {
        where: 'facebook_share',
        error: error instanceof Error ? error.message : String(error),
        stacktrace: error instanceof Error ? String(error.stack ?? '') : '',
        extras: { details: platform ? String(platform.details ?? '') : '' },
      }).catch(logError);
      // A known refusal names itself; any other failure still ends with the general message.
      if (platform && !PUBLISH_FAILURE_CODES.has(platform.code)) logError(error);
      return { isSuccess: false, message: failure };
    }
  }
}
