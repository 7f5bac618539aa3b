/** Our layer in place of Firebase Dynamic Links and the app's native link channels. */
import { recordCall } from '../recorder';
import {
  addLinkListener,
  configureUriPrefix,
  createShortLink,
  DynamicLinkError,
  failListeners,
  receiveLink,
  resolveLink,
  setInitialLinkForTests,
  takeInitialLink,
  type LinkErrorListener,
  type LinkListener,
  type PendingDynamicLinkData,
} from './embedded/client';
import {
  emitOnEventChannel,
  eventChannelListenerCount,
  linkEventChannel,
  linkMethodChannel,
  PlatformException,
  setMethodChannelInitialLink,
} from './embedded/channels';
import { callAdmin } from '../core/callAdmin';
import type { StoredShortLink } from './embedded/protocol';

export { DynamicLinkError, PlatformException, linkEventChannel, linkMethodChannel };
export type { LinkErrorListener, LinkListener, PendingDynamicLinkData };

export interface DynamicLinkParameters {
  /** The deep link the short link opens. */
  link: string;
  uriPrefix?: string;
  androidParameters?: { packageName: string; minimumVersion?: number; fallbackUrl?: string };
  iosParameters?: {
    bundleId: string;
    appStoreId?: string;
    minimumVersion?: string;
    ipadBundleId?: string;
    fallbackUrl?: string;
    ipadFallbackUrl?: string;
  };
  googleAnalyticsParameters?: { campaign?: string; medium?: string; source?: string };
  socialMetaTagParameters?: { title?: string; description?: string; imageUrl?: string };
}

export interface ShortDynamicLink {
  shortUrl: string;
  warnings: string[];
}

const VENDOR = 'dynamic-links';

class FirebaseDynamicLinks {
  /** The link that started the app, answered once; none when the app was not opened by a link. */
  getInitialLink(): Promise<PendingDynamicLinkData | null> {
    recordCall(VENDOR, 'getInitialLink');
    return takeInitialLink();
  }

  /** Links that reach the app while it runs; answers the function that stops listening. */
  onLink(listener: LinkListener, onError?: LinkErrorListener): () => void {
    recordCall(VENDOR, 'onLink');
    return addLinkListener(listener, onError);
  }

  /** The deep link behind a short link of ours; any other link answers as it is. */
  getDynamicLink(url: string): Promise<PendingDynamicLinkData | null> {
    recordCall(VENDOR, 'getDynamicLink', url);
    return resolveLink(url);
  }

  /** A short link on the link origin; the server keeps the long link and its parameters. */
  async buildShortLink(params: DynamicLinkParameters): Promise<ShortDynamicLink> {
    recordCall(VENDOR, 'buildShortLink', params);
    const { link, ...rest } = params;
    return { shortUrl: await createShortLink(link, rest as Record<string, unknown>), warnings: [] };
  }
}

let instance: FirebaseDynamicLinks | undefined;

export function getDynamicLinks(): FirebaseDynamicLinks {
  instance ??= new FirebaseDynamicLinks();
  return instance;
}

export type { FirebaseDynamicLinks };

/** The deployment's link prefix, where short links live outside the web build. */
export function configureDynamicLinks(options: { uriPrefix: string }): void {
  configureUriPrefix(options.uriPrefix);
}

/**
 * The system hands the running app a link it owns (a tap on an app link, a notification's
 * link, the development panel); it arrives through `onLink`.
 */
export function openLinkInApp(url: string): void {
  recordCall(VENDOR, 'openLinkInApp', url);
  receiveLink(url);
}

/** For tests: each of the link sources, and the registry. */
export const dynamicLinksTesting = {
  /** The link the app is started with (the page address on the web build). */
  setInitialLink: setInitialLinkForTests,
  /** A Firebase link event while the app runs. */
  emitLink: (url: string) => receiveLink(url),
  emitError: (code: string, message = code) => failListeners(new DynamicLinkError(code, message)),
  /** A link text on the native event channel. */
  emitOnEventChannel,
  eventChannelListenerCount,
  /** What the native method channel answers to "initialLink". */
  setMethodChannelInitialLink,
  resolveCode: (code: string) => callAdmin<StoredShortLink | null>('dynamicLinks.resolve', code),
};
