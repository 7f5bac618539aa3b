import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { initializeApp } from '../../platform/app';
import { getAuth, signOut } from '../../platform/auth';
import { CleverTap } from '../../platform/clevertap';
import { Amplify, AWSAPIPlugin } from '../../platform/graphql';
import { SharedPreferences } from '../../platform/preferences';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '../../services/tracking/Tracker';
import { applySystemUiOverlayStyle, getDefaultSystemUiOverlayStyle } from '../../utils/theme';
import { Bloc } from '../../bloc/base';
import { SimpleBlocDelegate } from '../SimpleBlocDelegate';
import type { AppServices } from '../App';
import { linkAndPushServices } from '../links/linkAndPushServices';
import { Root } from '../Root';
import { graphqlApiConfiguration } from './graphqlConfig';
import { lockPortrait } from './orientation';
import { preparePlatformClients } from './platformClients';
import { wireServices } from './wireServices';
import { LaunchCache } from '../../services/cache/LaunchCache';
import type { StartupSteps } from './startApp';

/** Whether a session survives from an earlier launch: an authentication user and a stored user id. */
async function hasSession(preferences: SharedPreferences): Promise<boolean> {
  try {
    const auth = getAuth();
    await auth.authStateReady();
    return auth.currentUser != null && !!preferences.getString('id');
  } catch (error) {
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}

/** The real start-up steps of the app. */
export function defaultStartupSteps(): StartupSteps<SharedPreferences> {
  let preferences: SharedPreferences | undefined;
  return {
    applySystemOverlayStyle: () => applySystemUiOverlayStyle(getDefaultSystemUiOverlayStyle()),
    configureGraphql: async () => {
      await Amplify.addPlugin(new AWSAPIPlugin());
      await Amplify.configure(graphqlApiConfiguration());
    },
    installBlocObserver: () => {
      Bloc.observer = new SimpleBlocDelegate(
        (event, props) => void Tracker.trackEventWithProperties(event, props),
      );
    },
    openPreferences: async () => (preferences = await SharedPreferences.getInstance()),
    initializeFirebase: async () => {
      await initializeApp();
      preparePlatformClients();
    },
    startRemoteConfig: () => {
      wireServices();
      return FirebaseRemoteConfig.init();
    },
    startLogger: () => VlmLogger.init(),
    isSignedIn: () => (preferences ? hasSession(preferences) : Promise.resolve(false)),
    disableDeviceNetworkReporting: () => CleverTap.enableDeviceNetworkInfoReporting(false),
    lockPortrait,
    runRoot: (prefs, signedIn) => {
      const services: AppServices = {
        authentication: {
          isSignedIn: () => hasSession(prefs),
          signOut: () => signOut(getAuth()),
          clearCache: async () => undefined,
        },
        countLaunch: () => LaunchCache.getInstance().verifyLaunchQtt(),
        ...linkAndPushServices(),
      };
      registerRootComponent(() => createElement(Root, { preferences: prefs, signedIn, services }));
    },
    logError: (error, stack) => VlmLogger.getInstance().error(error, stack),
  };
}
