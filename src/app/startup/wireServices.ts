import { configureUserServices } from '../../models/user/UserServices';
import { LaunchCache } from '../../services/cache/LaunchCache';
import { SegmentCache } from '../../services/cache/SegmentCache';
import { UserCache } from '../../services/cache/UserCache';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { setTrackingDependencies } from '../../services/tracking/trackingDependencies';

/** Hands the record operations and the analytics services the app's real neighbours. */
export function wireServices(): void {
  const remote = FirebaseRemoteConfig.getInstance();
  configureUserServices({
    remoteConfig: {
      getVlmLinkUrl: (email) => remote.getVlmLinkUrl(email),
      enablePlatformReview: () => remote.enablePlatformReview(),
    },
    launchCache: LaunchCache.getInstance(),
    segmentCache: SegmentCache.getInstance(),
  });
  const cache = UserCache.getInstance();
  setTrackingDependencies({
    getFCMToken: () => cache.getFCMToken(),
    getUserId: () => cache.getUserId(),
  });
}
