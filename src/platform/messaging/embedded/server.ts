import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { registerAdminOp } from '../../core/adminOps';

import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore, KeyValueTransaction } from '../../core/kv/KeyValueStore';
import type { Arriving, ServerOps } from '../../core/protocol';
import { resolveAuth } from '../../core/rules/auth';
import { constantTimeEqual, hashRefreshToken } from '../../core/tokens';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type CallContext,
  type ServerService,
} from '../../core/transport';
import { getFirestoreServer } from '../../firestore/embedded/server';
import {
  MESSAGING_SERVICE,
  type InboxTopic,
  type MessagingProtocol,
  type RegisterRequest,
  type RemoteMessage,
  type TokenRecord,
} from './protocol';

const tokenKey = (token: string) => `messaging/tokens/${token}`;
const installationKey = (id: string) => `messaging/installations/${id}`;
const installationSecretKey = (id: string) => `messaging/installation-secrets/${id}`;
const MIN_SECRET_LENGTH = 32;
const inboxPrefix = (token: string) => `messaging/inbox/${token}/`;

function readRegister(payload: unknown): RegisterRequest {
  const p = (payload ?? {}) as Partial<RegisterRequest>;
  if (typeof p.installationId !== 'string' || p.installationId === '')
    throw new ServiceError('invalid-argument', 'An installation id is required.');
  if (typeof p.installationSecret !== 'string' || p.installationSecret.length < MIN_SECRET_LENGTH)
    throw new ServiceError('invalid-argument', 'The installation secret is required.');
  return {
    installationId: p.installationId,
    installationSecret: p.installationSecret,
    platform: typeof p.platform === 'string' ? p.platform : 'other',
  };
}

function notThisInstallation(): never {
  throw new ServiceError('permission-denied', 'The installation could not be proved.');
}

function newToken(): string {
  return `vlm-push:${bytesToHex(randomBytes(24))}`;
}

/**
 * Registration tokens per device, and each device's inbox. A message for a device that is not
 * listening waits in its inbox until the device listens again.
 */
export class MessagingServer implements ServerService<MessagingProtocol> {
  private readonly listeners = new Map<string, Set<(m: RemoteMessage) => void>>();
  private sequence = 0;

  constructor(private readonly store: KeyValueStore) {}

  readonly ops: ServerOps<MessagingProtocol> = {
    register: (payload, ctx) => this.register(readRegister(payload), ctx, false),
    rotate: (payload, ctx) => this.register(readRegister(payload), ctx, true),
    delete: async (payload) => {
      await this.remove(readRegister(payload));
      return null;
    },
  };

  /** The device's token, made on first use (or anew when rotating); the signed-in caller is noted. */
  private async register(
    request: RegisterRequest,
    ctx: CallContext,
    rotate: boolean,
  ): Promise<{ token: string }> {
    const auth = await resolveAuth(ctx);
    return this.store.transaction(async (tx) => {
      await this.proveInstallation(tx, request, true);
      let token = (await tx.get(installationKey(request.installationId))) as string | undefined;
      let record = token ? ((await tx.get(tokenKey(token))) as TokenRecord | undefined) : undefined;
      if (rotate && token) {
        await tx.delete(tokenKey(token));
        record = undefined;
      }
      if (!record) {
        token = newToken();
        record = {
          token,
          installationId: request.installationId,
          platform: request.platform,
          uid: null,
          createdAt: getClock().now(),
        };
        await tx.set(installationKey(request.installationId), token);
      }
      record = { ...record, platform: request.platform, uid: auth?.uid ?? record.uid };
      await tx.set(tokenKey(record.token), record);
      return { token: record.token };
    });
  }

  /** The caller holds the installation's secret; the first registration of an id sets it. */
  private async proveInstallation(
    tx: KeyValueTransaction,
    request: Pick<RegisterRequest, 'installationId' | 'installationSecret'>,
    mayClaim: boolean,
  ): Promise<void> {
    const hash = hashRefreshToken(request.installationSecret);
    const known = (await tx.get(installationSecretKey(request.installationId))) as string | undefined;
    if (known === undefined) {
      if (!mayClaim) notThisInstallation();
      await tx.set(installationSecretKey(request.installationId), hash);
      return;
    }
    if (!constantTimeEqual(utf8ToBytes(known), utf8ToBytes(hash))) notThisInstallation();
  }

  private async remove(request: RegisterRequest): Promise<void> {
    const installationId = request.installationId;
    await this.store.transaction(async (tx) => {
      await this.proveInstallation(tx, request, false);
      const token = (await tx.get(installationKey(installationId))) as string | undefined;
      if (token) await tx.delete(tokenKey(token));
      await tx.delete(installationKey(installationId));
    });
  }

  async tokenRecord(token: string): Promise<TokenRecord | null> {
    return ((await this.store.get(tokenKey(token))) as TokenRecord | undefined) ?? null;
  }

  /** A device's inbox opens only to the installation the token was issued to, proved by its secret. */
  subscribe(
    topic: Arriving<InboxTopic>,
    _ctx: CallContext,
    emit: (e: RemoteMessage) => void,
    fail: (e: ServiceError) => void,
  ) {
    const { token, installationId, installationSecret } = topic;
    if (
      typeof token !== 'string' ||
      typeof installationId !== 'string' ||
      typeof installationSecret !== 'string'
    ) {
      fail(new ServiceError('invalid-argument', 'A token and its installation are required.'));
      return () => undefined;
    }
    let closed = false;
    let set: Set<(m: RemoteMessage) => void> | undefined;
    void (async () => {
      try {
        await this.store.transaction(async (tx) => {
          await this.proveInstallation(tx, { installationId, installationSecret }, false);
          if ((await tx.get(installationKey(installationId))) !== token) notThisInstallation();
        });
      } catch (error) {
        fail(error instanceof ServiceError ? error : new ServiceError('internal', 'inbox failed'));
        return;
      }
      if (closed) return;
      set = this.listeners.get(token) ?? new Set();
      this.listeners.set(token, set);
      set.add(emit);
      void this.flushInbox(token);
    })();
    return () => {
      closed = true;
      set?.delete(emit);
    };
  }

  private async flushInbox(token: string): Promise<void> {
    const waiting = await this.store.scan(inboxPrefix(token));
    for (const [key, message] of waiting) {
      const listeners = this.listeners.get(token);
      if (!listeners || listeners.size === 0) return;
      await this.store.delete(key);
      for (const emit of listeners) emit(message as RemoteMessage);
    }
  }

  /** Delivers to one device; false when the token names no device. */
  async sendToToken(token: string, message: Omit<RemoteMessage, 'messageId' | 'sentTime'>): Promise<boolean> {
    const record = await this.tokenRecord(token);
    if (!record) return false;
    const full: RemoteMessage = {
      ...message,
      messageId: `0:${getClock().now()}:${++this.sequence}`,
      sentTime: getClock().now(),
    };
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      for (const emit of listeners) emit(full);
    } else {
      const seq = String(this.sequence).padStart(10, '0');
      await this.store.set(`${inboxPrefix(token)}${seq}`, full);
    }
    return true;
  }

  /** Delivers to the device named by the token in the user's document; false when there is none. */
  async sendToUser(uid: string, message: Omit<RemoteMessage, 'messageId' | 'sentTime'>): Promise<boolean> {
    const doc = await (await getFirestoreServer()).admin.getDoc(`users/${uid}`);
    const token = (doc?.fcm_token as { token?: unknown } | null | undefined)?.token;
    if (typeof token !== 'string' || token === '') return false;
    return this.sendToToken(token, {
      ...message,
      notification: this.forPlatform(message, await this.tokenRecord(token)),
    });
  }

  // Only messages to Android devices carry the Android section.
  private forPlatform(
    message: Omit<RemoteMessage, 'messageId' | 'sentTime'>,
    record: TokenRecord | null,
  ): RemoteMessage['notification'] {
    if (!message.notification) return undefined;
    const { android, ...rest } = message.notification;
    return record?.platform === 'android' ? { ...rest, android: android ?? {} } : rest;
  }
}

registerServerService(MESSAGING_SERVICE, () => new MessagingServer(getPartition('server')));

registerAdminOp(
  'messaging.sendToToken',
  async (token: string, message: Omit<RemoteMessage, 'messageId' | 'sentTime'>) =>
    (await getMessagingServer()).sendToToken(token, message),
);
registerAdminOp('messaging.tokenRecord', async (token: string) =>
  (await getMessagingServer()).tokenRecord(token),
);

export function getMessagingServer(): Promise<MessagingServer> {
  return getServerService<MessagingServer>(MESSAGING_SERVICE);
}
