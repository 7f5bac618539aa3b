import { Platform } from 'react-native';

import { androidDeviceInfo, currentPlatform, iosDeviceInfo } from '../../platform/device';
import { getInstallationId } from '../../platform/installations';

/**
 * The device's identifier: the Android ID on Android, the identifier for vendor on iOS, "" on
 * any other platform. The web build has neither and answers its installation id in their place.
 * Failures of the platform query reach the caller.
 */
export async function getDeviceID(): Promise<string> {
  const platform = currentPlatform();
  if (platform === 'other') return '';
  const id =
    platform === 'android'
      ? (await androidDeviceInfo()).androidId
      : (await iosDeviceInfo()).identifierForVendor;
  if (id) return id;
  return Platform.OS === 'web' ? getInstallationId() : '';
}
