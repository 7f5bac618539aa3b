import { VlmFirebaseMessaging } from '../../services/messaging/VlmFirebaseMessaging';
import { VlmLocalNotifications } from '../../services/notifications/VlmLocalNotifications';
import type { AppServices } from '../AppServices';
import { startDownloads } from '../startup/startDownloads';
import { startDeepLinks } from './startDeepLinks';
import { VlmDynamicLink } from './VlmDynamicLink';

/** What the root starts for links, push messages and local notifications. */
export function linkAndPushServices(): Pick<
  AppServices,
  'startDeepLinks' | 'openAddress' | 'startMessaging' | 'initLocalNotifications'
> {
  return {
    startDeepLinks,
    openAddress: (path) => VlmDynamicLink.getInstance().dispatcher.openAddress(path),
    // The token registration and the listeners wait for the first screen, which needs neither.
    startMessaging: () => startDownloads().then(() => VlmFirebaseMessaging.init()),
    initLocalNotifications: () => VlmLocalNotifications.init(),
  };
}
