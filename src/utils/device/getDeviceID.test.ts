import * as Application from 'expo-application';

import { setPlatformOverride } from '../../platform/device';
import { getDeviceID } from './getDeviceID';

afterEach(() => {
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
});

describe('getDeviceID', () => {
  it('answers the identifier for vendor on iOS', async () => {
    setPlatformOverride('ios');
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('IDFV-1234');
    expect(await getDeviceID()).toBe('IDFV-1234');
  });

  it('answers "" on any other platform', async () => {
    setPlatformOverride('other');
    expect(await getDeviceID()).toBe('');
  });
});
