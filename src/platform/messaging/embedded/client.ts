import { currentCallContext } from '../../core/callContext';
import { subscribeConnectivity } from '../../core/connectivity';
import { getPartition } from '../../core/kv/partitions';
import { registerReset } from '../../core/reset';
import { getTransport, TransportError } from '../../core/transport';
import { currentPlatform } from '../../device';
import { getInstallationId, getInstallationSecret } from '../../installations';
import { recordCall } from '../../recorder';
import { platformAppVisible } from './appVisibility';
import { MESSAGING_SERVICE, type MessagingAnswer, type MessagingOp, type RemoteMessage } from './protocol';
import { showSystemNotice } from './systemNotices';

export type MessageListener = (message: RemoteMessage) => void;
export type TokenListener = (token: string) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

const TOKEN_KEY = 'messaging/token';
const INITIAL_KEY = 'messaging/initialNotification';
const VENDOR = 'messaging';

function platformName(): string {
  return currentPlatform();
}

/** The device's half: its token, its inbox channel, and what the app hears of each message. */
export class EmbeddedMessaging {
  private token: string | null = null;
  private readonly onMessageListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();
  private readonly tokenListeners = new Set<TokenListener>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private closeInbox: (() => void) | null = null;
  private readonly stopWatching: (() => void)[] = [];
  /** Notices of messages received while hidden, until tapped. */
  readonly notices = new Map<string, RemoteMessage>();
  visibleOverride: boolean | null = null;

  constructor() {
    this.stopWatching.push(
      subscribeConnectivity((state) => {
        if (state === 'online' && this.token) this.openInbox(this.token);
      }),
    );
  }

  private visible(): boolean {
    return this.visibleOverride ?? platformAppVisible();
  }

  private async call<O extends MessagingOp>(op: O): Promise<MessagingAnswer<O>> {
    const [installationId, installationSecret] = await Promise.all([
      getInstallationId(),
      getInstallationSecret(),
    ]);
    return getTransport().call(
      MESSAGING_SERVICE,
      op,
      { installationId, installationSecret, platform: platformName() },
      await currentCallContext(),
    );
  }

  async getToken(): Promise<string> {
    const store = getPartition('client');
    const cached = (await store.get(TOKEN_KEY)) as string | undefined;
    let token: string;
    try {
      ({ token } = await this.call('register'));
    } catch (error) {
      if (cached) token = cached;
      else if (error instanceof TransportError && error.code === 'unavailable')
        throw new MessagingError('messaging/unavailable', 'The messaging service cannot be reached.');
      else throw error;
    }
    await this.adopt(token, cached ?? null);
    return token;
  }

  /** A new token for this device (the service renewed its registration). */
  async rotate(): Promise<string> {
    const previous = this.token;
    const { token } = await this.call('rotate');
    await this.adopt(token, previous);
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.call('delete');
    await getPartition('client').delete(TOKEN_KEY);
    this.closeInbox?.();
    this.closeInbox = null;
    this.token = null;
  }

  private async adopt(token: string, previous: string | null): Promise<void> {
    if (this.token !== token) this.openInbox(token);
    this.token = token;
    await getPartition('client').set(TOKEN_KEY, token);
    if (previous !== null && previous !== token) for (const l of [...this.tokenListeners]) l(token);
  }

  private openInbox(token: string): void {
    this.closeInbox?.();
    let closed = false;
    let close: (() => void) | null = null;
    this.closeInbox = () => {
      closed = true;
      close?.();
    };
    void Promise.all([getInstallationId(), getInstallationSecret()]).then(
      ([installationId, installationSecret]) => {
        if (closed) return;
        close = getTransport().subscribe(
          MESSAGING_SERVICE,
          { token, installationId, installationSecret },
          {},
          (event) => this.receive(event),
          () => {
            if (this.token === token) this.closeInbox = null;
          },
        );
      },
    );
  }

  private receive(message: RemoteMessage): void {
    recordCall(VENDOR, 'received', message);
    if (this.visible()) {
      for (const l of [...this.onMessageListeners]) l(message);
      return;
    }
    void this.backgroundHandler?.(message).catch((error: unknown) =>
      console.error('background message handler failed', error),
    );
    if (!message.notification) return;
    this.notices.set(message.messageId, message);
    recordCall(VENDOR, 'systemNotice', message);
    showSystemNotice(message, () => void this.tapNotice(message.messageId));
  }

  /** The user taps the system's notice of a message: the app opens with it. */
  async tapNotice(messageId: string): Promise<boolean> {
    const message = this.notices.get(messageId);
    if (!message) return false;
    this.notices.delete(messageId);
    if (this.openedListeners.size === 0) {
      await getPartition('client').set(INITIAL_KEY, message);
      return true;
    }
    for (const l of [...this.openedListeners]) l(message);
    return true;
  }

  /** The message whose notice started the app, answered once. */
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const store = getPartition('client');
    const message = (await store.get(INITIAL_KEY)) as RemoteMessage | undefined;
    if (!message) return null;
    await store.delete(INITIAL_KEY);
    return message;
  }

  onMessage(listener: MessageListener): () => void {
    this.onMessageListeners.add(listener);
    return () => this.onMessageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: MessageListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onTokenRefresh(listener: TokenListener): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  dispose(): void {
    this.closeInbox?.();
    for (const stop of this.stopWatching) stop();
  }
}

let instance: EmbeddedMessaging | undefined;

export function embeddedMessaging(): EmbeddedMessaging {
  instance ??= new EmbeddedMessaging();
  return instance;
}

export async function launchWithNotification(message: RemoteMessage): Promise<void> {
  await getPartition('client').set(INITIAL_KEY, message);
}

registerReset(() => {
  instance?.dispose();
  instance = undefined;
}, 'client');
