import { setPlatformOverride } from '../../platform/device';
import { permissionSwitch } from '../../platform/permissions';
import { clearRecordedCalls, getRecordedCalls } from '../../platform/recorder';
import { PermissionsService } from './PermissionsService';

const asked = () => getRecordedCalls('permissions').map((c) => [c.op, ...c.args].join(' '));

describe('PermissionsService', () => {
  beforeEach(() => {
    permissionSwitch.reset();
    clearRecordedCalls();
    setPlatformOverride(undefined);
  });

  it.each(['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'reads %s as granted only when it is granted',
    async (status) => {
      permissionSwitch.set('location', status);
      expect(await PermissionsService.checkLocationPermission()).toBe(status === 'granted');
      expect(await PermissionsService.requestLocationPermission()).toBe(status === 'granted');
    },
  );

  it('checks the three media permissions in order when all are granted', async () => {
    expect(await PermissionsService.checkMediaPermissions()).toBe(true);
    expect(asked()).toEqual(['check photos', 'check storage', 'check camera']);
  });

  it('stops asking at the first refused media permission', async () => {
    permissionSwitch.set('photos', 'denied');
    expect(await PermissionsService.requestMediaPermissions()).toBe(false);
    expect(asked()).toEqual(['request photos']);
    clearRecordedCalls();
    permissionSwitch.set('photos', 'granted');
    permissionSwitch.set('storage', 'permanentlyDenied');
    expect(await PermissionsService.checkMediaPermissions()).toBe(false);
    expect(asked()).toEqual(['check photos', 'check storage']);
  });

  it('asks for the notification permission and reports the user’s answer', async () => {
    permissionSwitch.set('notification', 'denied', 'granted');
    expect(await PermissionsService.checkNotificationPermission()).toBe(false);
    expect(await PermissionsService.requestNotificationPermission()).toBe(true);
    expect(await PermissionsService.checkNotificationPermission()).toBe(true);
  });

  describe('verifyTrackingPermission', () => {
    it('does nothing on Android', async () => {
      setPlatformOverride('android');
      permissionSwitch.setTracking('notDetermined');
      await PermissionsService.verifyTrackingPermission();
      expect(asked()).toEqual([]);
    });

    it.each([
      ['notDetermined', ['trackingAuthorizationStatus', 'requestTrackingAuthorization']],
      ['denied', ['trackingAuthorizationStatus']],
      ['authorized', ['trackingAuthorizationStatus']],
      ['unavailable', ['trackingAuthorizationStatus']],
    ] as const)('on iOS with the status %s asks %j', async (status, calls) => {
      setPlatformOverride('ios');
      permissionSwitch.setTracking(status, 'authorized');
      await PermissionsService.verifyTrackingPermission();
      expect(asked()).toEqual(calls);
    });
  });

  it('answers whether the settings page opened', async () => {
    expect(await PermissionsService.requestOpenSettings()).toBe(false);
    permissionSwitch.setSettingsOpens(true);
    expect(await PermissionsService.requestOpenSettings()).toBe(true);
  });
});
