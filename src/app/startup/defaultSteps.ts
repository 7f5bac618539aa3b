import { registerRootComponent } from 'expo';
import { createElement, startTransition } from 'react';

import { getAuth, getDeviceCredential } from '../../platform/auth';
import { initializeApp } from '../../platform/app';
import { hostServers } from '../../platform/server';
import { SharedPreferences } from '../../platform/preferences';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { followOtherTabs } from '../../services/session/followOtherTabs';
import { noteLaunchSession } from '../../services/session/launchSession';
import { Tracker } from '../../services/tracking/Tracker';
import { applySystemUiOverlayStyle, getDefaultSystemUiOverlayStyle } from '../../utils/theme';
import { Bloc } from '../../bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { Root } from '../Root';
import { deferredApp } from './deferredApp';
import { startDownloads } from './startDownloads';
import { lockPortrait } from './orientation';
import type { StartupSteps } from './startApp';

const logError = (error: unknown) =>
  VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);

/** A device with neither a session nor a device credential is signed out, without asking the server. */
async function surelySignedOut(): Promise<boolean> {
  const auth = getAuth();
  await auth.authStateReady();
  return !auth.currentUser && !(await getDeviceCredential(auth));
}

/**
 * The real start-up steps of the app. The steps that need the app's features run on its
 * composition, in the same order, once its code is loaded: before the root for a launch that
 * may be signed in, after the first screen for one that is surely signed out.
 */
export function defaultStartupSteps(): StartupSteps<SharedPreferences> {
  return {
    applySystemOverlayStyle: () => applySystemUiOverlayStyle(getDefaultSystemUiOverlayStyle()),
    configureGraphql: async () => deferredApp.step((app) => app.configureGraphql(), logError),
    installBlocObserver: () => {
      Bloc.observer = new SimpleBlocDelegate(
        (event, props) => void Tracker.trackEventWithProperties(event, props),
      );
    },
    openPreferences: () => SharedPreferences.getInstance(),
    initializeFirebase: async () => {
      // The server side starts in the background (in a worker on the web build): each call waits
      // for its own service only, so the first screen does not wait for the demo catalogue.
      hostServers();
      await initializeApp();
      followOtherTabs();
      deferredApp.step((app) => app.wire(), logError);
    },
    startRemoteConfig: () => FirebaseRemoteConfig.init(startDownloads()),
    startLogger: () => VlmLogger.init(),
    isSignedIn: async () => {
      if (await surelySignedOut()) return false;
      return (await deferredApp.ready()).isSignedIn();
    },
    // The CleverTap client is fetched after the first screen, which it has no part in.
    disableDeviceNetworkReporting: async () => {
      await startDownloads();
      const { CleverTap } = await import('../../platform/clevertap');
      await CleverTap.enableDeviceNetworkInfoReporting(false);
    },
    lockPortrait,
    runRoot: (prefs, signedIn) => {
      // What the start decided on; a sign-in on the first screen comes after this.
      noteLaunchSession();
      // The first render yields to the browser as it goes instead of taking one long task.
      const show = () =>
        startTransition(() =>
          registerRootComponent(() => createElement(Root, { preferences: prefs, signedIn })),
        );
      // A signed-in first screen is a feature's page: it comes with the composition.
      if (signedIn)
        void deferredApp.ready().then(show, (error: unknown) => {
          logError(error);
          show();
        });
      else show();
    },
    logError: (error, stack) => VlmLogger.getInstance().error(error, stack),
  };
}
