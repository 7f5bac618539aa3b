import { VlmFirebaseMessaging } from '../../services/messaging/VlmFirebaseMessaging';
import { VlmLocalNotifications } from '../../services/notifications/VlmLocalNotifications';
import type { AppServices } from '../App';
import { startDeepLinks } from './startDeepLinks';

/** What the root starts for links, push messages and local notifications. */
export function linkAndPushServices(): Pick<
  AppServices,
  'startDeepLinks' | 'startMessaging' | 'initLocalNotifications'
> {
  return {
    startDeepLinks,
    startMessaging: () => VlmFirebaseMessaging.init(),
    initLocalNotifications: () => VlmLocalNotifications.init(),
  };
}
