import { firstScreenShown } from '../../navigation/firstScreen';
import { VlmFirebaseMessaging } from '../../services/messaging/VlmFirebaseMessaging';
import { VlmLocalNotifications } from '../../services/notifications/VlmLocalNotifications';
import type { AppServices } from '../AppServices';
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
    // The token registration and the listeners wait for the first screen, which needs neither
    // (this code arrives with the composition, so the start has asked for it already).
    startMessaging: () => firstScreenShown().then(() => VlmFirebaseMessaging.init()),
    initLocalNotifications: () => VlmLocalNotifications.init(),
  };
}
