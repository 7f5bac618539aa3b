/*
 * Checks the permission layer against a fake browser `Notification` object and against
 * `permissionSwitch`, whose scripted answers take precedence over the platform's. The cases go
 * through the public functions of the index, so they also cover the recorder call each of these
 * makes first. The switch, the recorder and the global object outlive a single case, so they are
 * restored after every one.
 */
import { clearRecordedCalls, failNextCall, getRecordedCalls } from '../recorder';
import {
  checkPermissionStatus,
  openAppSettings,
  permissionSwitch,
  requestPermissionStatus,
  requestTrackingAuthorization,
  trackingAuthorizationStatus,
} from './index';

type BrowserPermission = 'default' | 'denied' | 'granted';

/**
 * Requesting writes the answer back into `permission`, as a browser does, so a later check sees
 * the new value.
 */
function installBrowserNotifications(permission: BrowserPermission, answer: BrowserPermission) {
  const api = {
    permission,
    requestPermission: jest.fn(async () => {
      api.permission = answer;
      return answer;
    }),
  };
  (globalThis as { Notification?: unknown }).Notification = api;
  return api;
}

describe('permissions layer', () => {
  // A leftover script or fake API would otherwise decide the answers of the next case.
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
    permissionSwitch.reset();
    clearRecordedCalls();
  });

  // Columns: permission before, the user's answer, expected check, expected request. A browser's
  // `default` reads as `denied` because asking is still possible, while its `denied` becomes
  // `permanentlyDenied`.
  it.each([
    ['default', 'granted', 'denied', 'granted'],
    ['default', 'default', 'denied', 'denied'],
    ['default', 'denied', 'denied', 'permanentlyDenied'],
    ['granted', 'granted', 'granted', 'granted'],
    ['denied', 'denied', 'permanentlyDenied', 'permanentlyDenied'],
  ] as const)(
    'reads the browser notification permission %s, answered %s: check %s, request %s',
    async (before, answer, checked, requested) => {
      const api = installBrowserNotifications(before, answer);
      expect(await checkPermissionStatus('notification')).toBe(checked);
      expect(await requestPermissionStatus('notification')).toBe(requested);
      // The browser is asked even when the permission is already settled; the layer has no
      // shortcut for that.
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('has no notifications without the browser API, and grants the permissions the web build has not', async () => {
    expect(await checkPermissionStatus('notification')).toBe('denied');
    expect(await requestPermissionStatus('notification')).toBe('denied');
    for (const p of ['location', 'storage', 'photos', 'camera'] as const) {
      expect(await checkPermissionStatus(p)).toBe('granted');
      expect(await requestPermissionStatus(p)).toBe('granted');
    }
  });

  it('answers what the switch scripts, and what the user says once asked', async () => {
    installBrowserNotifications('granted', 'granted');
    // The browser says granted, yet the script wins: check gives `denied`, the request turns it
    // into `granted`, and that answer stays for the next check.
    permissionSwitch.set('notification', 'denied', 'granted');
    // With no third argument a request simply repeats the scripted status.
    permissionSwitch.set('camera', 'restricted');
    expect(await checkPermissionStatus('notification')).toBe('denied');
    expect(await requestPermissionStatus('notification')).toBe('granted');
    expect(await checkPermissionStatus('notification')).toBe('granted');
    expect(await requestPermissionStatus('camera')).toBe('restricted');
    // Passing `undefined` removes the script, so the web build's own `granted` shows again.
    permissionSwitch.set('camera', undefined);
    expect(await checkPermissionStatus('camera')).toBe('granted');
  });

  it('has no tracking authorisation and no settings page unless scripted', async () => {
    expect(await trackingAuthorizationStatus()).toBe('unavailable');
    expect(await requestTrackingAuthorization()).toBe('unavailable');
    expect(await openAppSettings()).toBe(false);
    permissionSwitch.setTracking('notDetermined', 'authorized');
    permissionSwitch.setSettingsOpens(true);
    expect(await trackingAuthorizationStatus()).toBe('notDetermined');
    expect(await requestTrackingAuthorization()).toBe('authorized');
    expect(await trackingAuthorizationStatus()).toBe('authorized');
    expect(await openAppSettings()).toBe(true);
  });

  it('records every call and fails the caller when the platform call is scripted to fail', async () => {
    // The scripted error surfaces from `recordCall`, before any status is worked out, and the
    // failed request still appears in the record below. The following check is unaffected.
    failNextCall('permissions', 'request', new Error('plugin crashed'));
    await expect(requestPermissionStatus('storage')).rejects.toThrow('plugin crashed');
    await checkPermissionStatus('photos');
    expect(getRecordedCalls('permissions').map((c) => [c.op, ...c.args])).toEqual([
      ['request', 'storage'],
      ['check', 'photos'],
    ]);
  });
});
