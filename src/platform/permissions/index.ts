import { recordCall } from '../recorder';
import { browserNotificationStatus, requestBrowserNotificationPermission } from './browserNotifications';
import { answerScriptedRequest, answerScriptedTrackingRequest, permissionSwitch } from './permissionSwitch';
import { platformTrackingStatus, requestPlatformTrackingAuthorization } from './trackingAuthorization';
import type { Permission, PermissionStatus, TrackingStatus } from './types';

export { permissionSwitch } from './permissionSwitch';
export { PERMISSIONS, PERMISSION_STATUSES } from './types';
export type { Permission, PermissionStatus, TrackingStatus } from './types';

const VENDOR = 'permissions';

// Outside notifications the web build has no runtime permission to ask for, so the answer is granted.
function platformStatus(permission: Permission): PermissionStatus {
  return permission === 'notification' ? browserNotificationStatus() : 'granted';
}

/** Our layer in place of the runtime-permission plugin: the current status, without asking. */
export async function checkPermissionStatus(permission: Permission): Promise<PermissionStatus> {
  recordCall(VENDOR, 'check', permission);
  return permissionSwitch.get(permission)?.status ?? platformStatus(permission);
}

/** Asks the user (the platform may answer at once, without a dialog). */
export async function requestPermissionStatus(permission: Permission): Promise<PermissionStatus> {
  recordCall(VENDOR, 'request', permission);
  const scripted = answerScriptedRequest(permission);
  if (scripted !== undefined) return scripted;
  return permission === 'notification' ? requestBrowserNotificationPermission() : platformStatus(permission);
}

/** Opens the app's page in the system settings; a browser has none to open. */
export async function openAppSettings(): Promise<boolean> {
  recordCall(VENDOR, 'openAppSettings');
  return permissionSwitch.getSettingsOpens() ?? false;
}

export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  recordCall(VENDOR, 'trackingAuthorizationStatus');
  return permissionSwitch.getTracking()?.status ?? platformTrackingStatus();
}

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  recordCall(VENDOR, 'requestTrackingAuthorization');
  return answerScriptedTrackingRequest() ?? requestPlatformTrackingAuthorization();
}
