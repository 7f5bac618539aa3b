import {
  getDynamicLinks,
  linkEventChannel,
  linkMethodChannel,
  PlatformException,
  type DynamicLinkError,
  type PendingDynamicLinkData,
} from '../../platform/dynamic-links';
import { onPlatformReset } from '../../platform/lifecycle';
import { VlmLogger } from '../../services/logger/VlmLogger';
import { logError } from '../../services/logger/logError';
import {
  DeepLinkDispatcher,
  defaultLinkDispatchDeps,
  linkDebug,
  type LinkDispatchDeps,
} from './DeepLinkDispatcher';
import { rootNavigation, type HomeScreenContext } from './linkNavigation';
import { LinkUri } from '@/services/links/LinkUri';

/**
 * The process-wide receiver of incoming links: the link that started the app, link events while
 * it runs, and the app's native link channels. Every link goes to the dispatcher; links kept
 * from before sign-in are replayed once by `redirect`, which the home screen calls when built.
 */
export class VlmDynamicLink {
  private static _instance?: VlmDynamicLink;
  readonly dispatcher: DeepLinkDispatcher;
  private started: Promise<void> | null = null;
  private replaying: Promise<void> | null = null;

  constructor(deps?: LinkDispatchDeps) {
    this.dispatcher = new DeepLinkDispatcher(deps);
  }

  static getInstance(): VlmDynamicLink {
    VlmDynamicLink._instance ??= new VlmDynamicLink();
    return VlmDynamicLink._instance;
  }

  /**
   * Replaces the receiver with one whose dispatcher uses these parts (start-up hands over the
   * post page's argument builder; tests a recording navigation). Call before `init`.
   */
  static configure(overrides: Partial<LinkDispatchDeps> = {}): VlmDynamicLink {
    VlmDynamicLink._instance = new VlmDynamicLink({ ...defaultLinkDispatchDeps(), ...overrides });
    return VlmDynamicLink._instance;
  }

  /** The home screen's context, recorded by the last `redirect`. */
  get homeContext(): HomeScreenContext | null {
    return this.dispatcher.home;
  }

  debug(method: string, text: string): void {
    linkDebug(method, text);
  }

  /** Connects the four sources, once; the later sources only after the start link was dispatched. */
  init(): Promise<void> {
    this.started ??= this.connect();
    return this.started;
  }

  private async connect(): Promise<void> {
    this.debug('init', 'init deepLink');
    // A start link that cannot be read is logged; the other sources are connected all the same.
    const initial = await getDynamicLinks()
      .getInitialLink()
      .catch((error: unknown) => {
        logError(error);
        return null;
      });
    if (!initial?.link) {
      this.debug('init', 'deepLink == null');
    } else {
      this.debug('init', 'deepLink != null');
      await this.processLink(initial.link);
    }
    linkEventChannel.receiveBroadcastStream((event) => {
      if (typeof event === 'string') void this.processLink(event);
    }, logError);
    getDynamicLinks().onLink(
      (data) => this.onSuccess(data),
      (error) => this.onError(error),
    );
    await this.processMethodChannel();
  }

  async onSuccess(data: PendingDynamicLinkData | null): Promise<void> {
    this.debug('onSuccess', '');
    if (!data?.link) return;
    await this.processLink(data.link);
  }

  onError(error: DynamicLinkError): void {
    VlmLogger.getInstance().warn(`REFERRAL ERROR ${error.message}`);
  }

  async processMethodChannel(): Promise<void> {
    try {
      const link = await linkMethodChannel.invokeMethod<string>('initialLink');
      if (typeof link === 'string') void this.processLink(link);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      VlmLogger.getInstance().error(error, error.stack);
    }
  }

  processLink(link: LinkUri | string | null | undefined): Promise<void> {
    return this.dispatcher.processLink(link);
  }

  /**
   * Called by the home screen at every build: records its context and opens the link kept from
   * before sign-in. The link is forgotten once its target was handled; a target that could not
   * be opened (the navigator not ready, an error) keeps it for the next build.
   */
  redirect(context?: HomeScreenContext): Promise<void> {
    this.dispatcher.home = context ?? { navigation: rootNavigation() };
    this.replaying ??= this.replay().finally(() => {
      this.replaying = null;
    });
    return this.replaying;
  }

  private async replay(): Promise<void> {
    // A kept link waits for a signed-in user, whoever calls.
    if (!(await this.dispatcher.deps.isSignedIn())) return;
    const cache = this.dispatcher.deps.userCache();
    const stored = await cache.peekDynamicLink();
    this.debug('dynamic_link', `redirect: ${stored?.toString() ?? 'null'}`);
    if (!stored) return;
    const navigation = this.dispatcher.home!.navigation;
    try {
      await this.dispatcher.replay(stored.value, stored.param, navigation);
    } catch (error) {
      // Not handled (the navigator not ready, a failing target): kept for the next build.
      logError(error);
      return;
    }
    // A link kept meanwhile by another dispatch stays for the next build.
    const now = await cache.peekDynamicLink();
    if (now?.value === stored.value && now.param === stored.param) await cache.removeDynamicLink();
  }

  /** @internal A restarted app has a new receiver. */
  static forget(): void {
    VlmDynamicLink._instance = undefined;
  }
}

onPlatformReset(() => VlmDynamicLink.forget());
