/** The runtime permissions the app asks for. */
export type Permission = 'notification' | 'location' | 'storage' | 'photos' | 'camera';

export const PERMISSIONS: readonly Permission[] = ['notification', 'location', 'storage', 'photos', 'camera'];

/** What the platform reports for a runtime permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

/** App-tracking authorisation; `unavailable` where the platform has no such thing. */
export type TrackingStatus = 'unavailable' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';
