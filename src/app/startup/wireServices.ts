import { configureUserStateNeighbours } from '../../bloc/user/userStateNeighbours';
import { setAppLinkHosts, setInAppLinkHandler } from '../../components/text/appLinks';
import { environment } from '@/config/environment';
import { VlmDynamicLink } from '../links/VlmDynamicLink';
import { configureSignIn } from '@/services/auth/configureSignIn';
import { configureReferralPushGateway } from '@/services/auth/ReferralPushGateway';
import { configureUserServices } from '../../models/user/UserServices';
import { PushNotificationGateway } from '../../services/messaging/PushNotificationGateway';
import { configureDataAccessNeighbours } from '../../services/repositories/dataAccessNeighbours';
import { SlackLog } from '../../services/team_chat/SlackLog';
import { getDeviceID } from '../../utils/device/getDeviceID';
import { updateFlags } from '../../services/user_flags/updateFlags';
import { validatePaymentLink } from '../../services/user_flags/validatePaymentLink';
import { verifyIsAfterSevenDay } from '../../services/user_flags/verifyIsAfterSevenDay';
import { LaunchCache } from '../../services/cache/LaunchCache';
import { SegmentCache } from '../../services/cache/SegmentCache';
import { UserCache } from '../../services/cache/UserCache';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { setTrackingDependencies } from '../../services/tracking/trackingDependencies';
import { startFeatures } from '../features';

/** Hands the records, data access, sign-in and analytics services the app's real neighbours. */
export function wireServices(): void {
  startFeatures();
  configureSignIn();
  configureDataAccessNeighbours({
    getDeviceID,
    sendEditSignature: (...args) => SlackLog.sendEditSignature(...args),
  });
  configureUserStateNeighbours({ updateFlags, verifyIsAfterSevenDay, validatePaymentLink });
  const relay = new PushNotificationGateway();
  configureReferralPushGateway({
    sendReferralNotification: async (message, token) =>
      void (await relay.sendReferralNotification(message, token)),
  });
  const remote = FirebaseRemoteConfig.getInstance();
  configureUserServices({
    remoteConfig: {
      getVlmLinkUrl: (email) => remote.getVlmLinkUrl(email),
      enablePlatformReview: () => remote.enablePlatformReview(),
    },
    launchCache: LaunchCache.getInstance(),
    segmentCache: SegmentCache.getInstance(),
  });
  // Links in texts stay in the app only for the app's own link hosts; the rest open in the browser.
  setAppLinkHosts([new URL(environment.dynamicLinkUriPrefix).host]);
  setInAppLinkHandler((link) => VlmDynamicLink.getInstance().processLink(link));
  const cache = UserCache.getInstance();
  setTrackingDependencies({
    getFCMToken: () => cache.getFCMToken(),
    getUserId: () => cache.getUserId(),
  });
}
