import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { initializeApp } from '../../platform/app';
import { hostServers } from '../../platform/server';
import { CleverTap } from '../../platform/clevertap';
import { Amplify, AWSAPIPlugin } from '../../platform/graphql';
import { SharedPreferences } from '../../platform/preferences';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '../../services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '../../services/tracking/Tracker';
import { applySystemUiOverlayStyle, getDefaultSystemUiOverlayStyle } from '../../utils/theme';
import { Bloc } from '../../bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import type { AppServices } from '../App';
import { linkAndPushServices } from '../links/linkAndPushServices';
import { Root } from '../Root';
import { graphqlApiConfiguration } from '../../config/graphqlConfig';
import { firstScreenShown } from '../../navigation/firstScreen';
import { lockPortrait } from './orientation';
import { preparePlatformClients } from './platformClients';
import { wireServices } from './wireServices';
import { LaunchCache } from '../../services/cache/LaunchCache';
import { RepositoryContainer } from '../../services/repositories/RepositoryContainer';
import type { StartupSteps } from './startApp';

/** The real start-up steps of the app. */
export function defaultStartupSteps(): StartupSteps<SharedPreferences> {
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
    openPreferences: () => SharedPreferences.getInstance(),
    initializeFirebase: async () => {
      // The server side starts in the background (in a worker on the web build): each call waits
      // for its own service only, so the first screen does not wait for the demo catalogue.
      hostServers();
      await initializeApp();
      preparePlatformClients();
      wireServices();
    },
    startRemoteConfig: () => FirebaseRemoteConfig.init(firstScreenShown()),
    startLogger: () => VlmLogger.init(),
    // Logs its own failures and answers false, so the app then starts signed out.
    isSignedIn: () => RepositoryContainer.getInstance().authUtilsRepository.isSignedIn(),
    disableDeviceNetworkReporting: () => CleverTap.enableDeviceNetworkInfoReporting(false),
    lockPortrait,
    runRoot: (prefs, signedIn) => {
      const services: AppServices = {
        authentication: {},
        countLaunch: () => LaunchCache.getInstance().verifyLaunchQtt(),
        ...linkAndPushServices(),
      };
      registerRootComponent(() => createElement(Root, { preferences: prefs, signedIn, services }));
    },
    logError: (error, stack) => VlmLogger.getInstance().error(error, stack),
  };
}
