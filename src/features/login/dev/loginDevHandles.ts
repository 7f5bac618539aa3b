import { devToolsEnabled, registerDevHandle } from '@/utils/dev/devTools';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { clearCache } from '@/services/cache/clearCache';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { DeviceAccountsCache } from '../data/account/DeviceAccountsCache';

/**
 * Development and browser-flow builds: flip remote flags, sign out without a profile screen,
 * and read the phone's account list. A production export resolves this module to
 * loginDevHandles.production.ts (see metro.config.js).
 */
export function registerLoginDevHandles(): void {
  if (!devToolsEnabled) return;
  registerDevHandle('setRemoteConfig', (key: string, value: string) => remoteConfigOverrides.set(key, value));
  registerDevHandle('clearRemoteConfig', (key?: string) =>
    key === undefined ? remoteConfigOverrides.clearAll() : remoteConfigOverrides.clear(key),
  );
  // A flow that starts the app again right after a scripted sign-in waits for this launch's values.
  registerDevHandle('remoteConfigSettled', () => FirebaseRemoteConfig.settled());
  registerDevHandle('signOut', async () => {
    // The container comes with the app's composition, not with the first screen.
    const { RepositoryContainer } = await import('@/services/repositories/RepositoryContainer');
    await RepositoryContainer.getInstance().authUtilsRepository.signOut();
    await clearCache();
    void getNavigationService().pushNamedAndRemoveUntil(() => false, Routes.root);
  });
  registerDevHandle('deviceAccounts', async () =>
    (await new DeviceAccountsCache().getData()).map((account) => account.toMap()),
  );
}
