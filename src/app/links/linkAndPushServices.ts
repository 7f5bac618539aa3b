import { VlmFirebaseMessaging } from '../../services/messaging/VlmFirebaseMessaging';
import { VlmLocalNotifications } from '../../services/notifications/VlmLocalNotifications';
import type { AppServices } from '../App';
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
    startMessaging: () => VlmFirebaseMessaging.init(),
    initLocalNotifications: () => VlmLocalNotifications.init(),
  };
}
