/*
 * Renders the three permission pages and presses their buttons, with permission answers set
 * through `permissionSwitch`. The results are read from the recorded platform calls, the
 * `onResult` mock and a spy on the navigation service. Those sources are shared between tests, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { permissionSwitch } from '@/platform/permissions';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { deviceLocation } from '@/services/permissions/deviceLocation';

import { PermissionFilePage } from '@/features/permissions/presentation/PermissionFilePage';
import { PermissionLocationPage } from '@/features/permissions/presentation/PermissionLocationPage';
import { PermissionNotificationPage } from '@/features/permissions/presentation/PermissionNotificationPage';

/**
 * Joins each recorded call into one text: op "request" with argument "storage" becomes "request
 * storage". The order of the calls is kept.
 */
const asked = () => getRecordedCalls('permissions').map((c) => [c.op, ...c.args].join(' '));
/**
 * The async `act` lets the promises behind the press run on, so expectations after it see the
 * handler's result.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Call it before the press, since it puts the spy in place. It returns a function so that the
 * route names are read at the time of the expectation, and the mock keeps the page mounted for a
 * further press.
 */
function replacements() {
  const replace = jest.spyOn(getNavigationService(), 'pushReplacementNamed').mockResolvedValue(undefined);
  return () => replace.mock.calls.map(([name]) => name);
}

beforeEach(() => {
  resetNavigationServiceForTests();
  permissionSwitch.reset();
  clearRecordedCalls();
});

describe('PermissionFilePage', () => {
  it('asks only for storage with the media flag off and reports a grant', async () => {
    const onResult = jest.fn();
    render(<PermissionFilePage media={false} onResult={onResult} />);
    expect(screen.getByText('permissão para acessar fotos, mídia e arquivos')).toBeTruthy();
    await press('permission-file-page-allow');
    expect(asked()).toEqual(['request storage']);
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it('stays when the media request is refused, and answers false on "agora não"', async () => {
    // Only storage is denied, which is enough to keep the whole media request from reporting a
    // grant.
    permissionSwitch.set('storage', 'denied');
    const onResult = jest.fn();
    render(<PermissionFilePage media onResult={onResult} />);
    await press('permission-file-page-allow');
    expect(asked()).toEqual(['request photos', 'request storage']);
    expect(onResult).not.toHaveBeenCalled();
    // The refusal left the page open, so its second button can still answer.
    fireEvent.press(screen.getByText('agora não'));
    expect(onResult).toHaveBeenCalledWith(false);
  });
});

describe('PermissionLocationPage', () => {
  // Takes the spies off again, including the one on the shared `deviceLocation`.
  afterEach(() => jest.restoreAllMocks());

  it('on a grant hands the position to CleverTap and replaces the page with "/home"', async () => {
    jest.spyOn(deviceLocation, 'getCurrentPosition').mockResolvedValue({ latitude: -23.5, longitude: -46.6 });
    const replaced = replacements();
    render(<PermissionLocationPage />);
    await press('permission-location-page-allow');
    expect(replaced()).toEqual(['/home']);
    // Latitude comes first, then longitude.
    expect(getRecordedCalls('clevertap', 'setLocation').map((c) => c.args)).toEqual([[-23.5, -46.6]]);
  });

  it('stays on a refusal; "agora não" goes to "/home"', async () => {
    permissionSwitch.set('location', 'denied');
    const replaced = replacements();
    render(<PermissionLocationPage />);
    await press('permission-location-page-allow');
    expect(replaced()).toEqual([]);
    await press('permission-location-page-not-now');
    expect(replaced()).toEqual(['/home']);
  });
});

describe('PermissionNotificationPage', () => {
  it('ends on "/permission" from both buttons, the first once the settings opened', async () => {
    const replaced = replacements();
    render(<PermissionNotificationPage />);
    await press('permission-notification-page-allow');
    // After the reset the settings do not open, so this press leads nowhere.
    expect(replaced()).toEqual([]);
    permissionSwitch.setSettingsOpens(true);
    await press('permission-notification-page-allow');
    await press('permission-notification-page-not-now');
    // Three presses, two moves: one after the settings opened and one from "agora não".
    expect(replaced()).toEqual(['/permission', '/permission']);
  });
});
