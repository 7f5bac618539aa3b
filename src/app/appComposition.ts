import type { ComponentType } from 'react';

import type { BlocLookup, ListedHolder } from '@/bloc/base';
import { AppStarted, AuthenticationBloc } from '@/bloc/authentication/AuthenticationBloc';
import { graphqlApiConfiguration } from '@/config/graphqlConfig';
import { Amplify, AWSAPIPlugin } from '@/platform/graphql';
import { LaunchCache } from '@/services/cache/LaunchCache';
import { WebViewHelp } from '@/services/links/WebViewHelp';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { Tracker } from '@/services/tracking/Tracker';

import type { AppServices } from './AppServices';
import { AppNoticeBanner } from './AppNoticeBanner';
import { applyAppLocale } from './appLocale';
import { linkAndPushServices } from './links/linkAndPushServices';
import { setupLocator } from './locator';
import { composeProviders } from './providers/ProvidersList';
import { rootPageSource, type RootPageSource } from './routes/rootPageSource';
import { RoutesMap } from './routes/RoutesMap';
import { preparePlatformClients } from './startup/platformClients';
import { wireServices } from './startup/wireServices';

let ownServices: AppServices | undefined;
let ownWebViewHelp: WebViewHelp | undefined;

const report = (promise: Promise<unknown> | undefined) => void promise?.catch(() => undefined);

/**
 * The app composed from its features: what start-up and the root do with the features, their
 * repositories and the services wired from them. The shell loads it as one chunk of code.
 */
export const appComposition = {
  /** Start-up: the content API's client. */
  async configureGraphql(): Promise<void> {
    await Amplify.addPlugin(new AWSAPIPlugin());
    await Amplify.configure(graphqlApiConfiguration());
  },

  /** Start-up, once Firebase is up: the service hosts, then the features' repositories and wiring. */
  wire(): void {
    preparePlatformClients();
    wireServices();
  },

  /** Logs its own failures and answers false, so the app then starts signed out. */
  isSignedIn: (): Promise<boolean> => RepositoryContainer.getInstance().authUtilsRepository.isSignedIn(),

  /** The services the root starts: links, push messages, notifications, the launch counter (one set). */
  services(): AppServices {
    ownServices ??= {
      authentication: {},
      countLaunch: () => LaunchCache.getInstance().verifyLaunchQtt(),
      ...linkAndPushServices(),
    };
    return ownServices;
  },

  /** The registry and the long-lived services, once for the life of the root. */
  async construct(services: AppServices): Promise<void> {
    // Pages of the features draw once this is done, so the registry is whole before any of them
    // and dates are written in pt-BR (the sign-in pages write none).
    applyAppLocale();
    await setupLocator();
    report(services.startMessaging?.());
    Tracker.init();
    report(services.initLocalNotifications?.());
  },

  /** What the root starts once mounted and composed. */
  mounted(services: AppServices, signedIn: boolean): void {
    report(PermissionsService.verifyTrackingPermission());
    if (signedIn) report(services.countLaunch?.());
    report(services.startDeepLinks?.());
  },

  /** The in-app banner of local notifications, drawn above the navigator. */
  NotificationBanner: AppNoticeBanner,

  /** The web view screen's help entries and analytics (one for the life of the app). */
  webViewHelp(): WebViewHelp {
    ownWebViewHelp ??= new WebViewHelp();
    return ownWebViewHelp;
  },

  /** The authentication holder, then the app-wide holders in their order. */
  holders(services: AppServices, signedIn: boolean): ListedHolder[] {
    const authentication: ListedHolder = {
      name: 'AuthenticationBloc',
      type: AuthenticationBloc,
      create: () => {
        const bloc = new AuthenticationBloc(services.authentication);
        bloc.add(new AppStarted(signedIn));
        return bloc;
      },
    };
    return [authentication, ...composeProviders()];
  },

  /** The page the navigator shows for a route of the table. */
  page(name: string): ComponentType | undefined {
    return RoutesMap.routes[name];
  },

  rootPage: (lookup: BlocLookup, startSignedOut: boolean): RootPageSource =>
    rootPageSource(lookup, startSignedOut),
};

export type AppComposition = typeof appComposition;
