import { isIOS } from '@/platform/device';
import { PermissionsService } from '@/services/permissions/PermissionsService';

/** On iOS only: asks for the notification and the location permissions that are not granted yet. */
export async function checkHomePermissions(): Promise<void> {
  if (!isIOS()) return;
  if (!(await PermissionsService.checkNotificationPermission()))
    await PermissionsService.requestNotificationPermission();
  if (!(await PermissionsService.checkLocationPermission()))
    await PermissionsService.requestLocationPermission();
}
