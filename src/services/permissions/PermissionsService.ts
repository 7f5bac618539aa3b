import { isIOS } from '../../platform/device';
import {
  checkPermissionStatus,
  openAppSettings,
  requestPermissionStatus,
  requestTrackingAuthorization,
  trackingAuthorizationStatus,
  type Permission,
} from '../../platform/permissions';

export type { Permission } from '../../platform/permissions';

/**
 * Checks and requests the device's runtime permissions. A refusal of any kind is an ordinary
 * false; failures of the platform service are not caught, so they fail the caller.
 */
export class PermissionsService {
  static readonly mediaPermissions: readonly Permission[] = ['photos', 'storage', 'camera'];

  static async checkPermission(permission: Permission): Promise<boolean> {
    return (await checkPermissionStatus(permission)) === 'granted';
  }

  static async requestPermission(permission: Permission): Promise<boolean> {
    return (await requestPermissionStatus(permission)) === 'granted';
  }

  static checkNotificationPermission = (): Promise<boolean> =>
    PermissionsService.checkPermission('notification');
  static requestNotificationPermission = (): Promise<boolean> =>
    PermissionsService.requestPermission('notification');
  static checkLocationPermission = (): Promise<boolean> => PermissionsService.checkPermission('location');
  static requestLocationPermission = (): Promise<boolean> => PermissionsService.requestPermission('location');
  static checkStoragePermission = (): Promise<boolean> => PermissionsService.checkPermission('storage');
  static requestStoragePermission = (): Promise<boolean> => PermissionsService.requestPermission('storage');

  /** Photos, storage and camera in order; stops at the first one missing. */
  static checkMediaPermissions = (): Promise<boolean> =>
    PermissionsService.allInOrder(PermissionsService.checkPermission);

  static requestMediaPermissions = (): Promise<boolean> =>
    PermissionsService.allInOrder(PermissionsService.requestPermission);

  /** On iOS, asks for app-tracking authorisation when the user has never decided. */
  static async verifyTrackingPermission(): Promise<void> {
    if (!isIOS()) return;
    if ((await trackingAuthorizationStatus()) === 'notDetermined') await requestTrackingAuthorization();
  }

  static requestOpenSettings = (): Promise<boolean> => openAppSettings();

  private static async allInOrder(step: (permission: Permission) => Promise<boolean>): Promise<boolean> {
    let granted = true;
    for (const permission of PermissionsService.mediaPermissions) {
      if (!granted) break;
      granted = await step(permission);
    }
    return granted;
  }
}
