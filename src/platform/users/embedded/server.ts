import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import { runSeedSlice } from '../../core/seed/loader';
import type { SeedAccount } from '../../core/seed/types';
import { defineService, type ServerOnlyProtocol } from '../../core/protocol';
import { getServerService, registerServerService, type ServerService } from '../../core/transport';

export const USER_SERVICE = defineService<ServerOnlyProtocol>('user-service');

/** What the user service keeps of a registered account. The password is never among it. */
export interface RegisteredUser {
  uid: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  provider: string | null;
  invited_by: string | null;
  registered_at: number;
}

const key = (uid: string) => `user-service/users/${uid}`;

const PROVIDER_KEYS: Record<SeedAccount['provider'], string> = {
  'google.com': 'gmail',
  'facebook.com': 'facebook',
};

/** The maker's user service: which accounts it has registered. */
export class UserServiceServer implements ServerService<ServerOnlyProtocol> {
  readonly ops = {};

  constructor(private readonly store: KeyValueStore) {}

  async get(uid: string): Promise<RegisteredUser | null> {
    return ((await this.store.get(key(uid))) as RegisteredUser | undefined) ?? null;
  }

  /** Registers an account once; answers false when the uid is already registered. */
  async register(user: Omit<RegisteredUser, 'registered_at'>): Promise<boolean> {
    return this.store.transaction(async (tx) => {
      if (await tx.get(key(user.uid))) return false;
      await tx.set(key(user.uid), { ...user, registered_at: getClock().now() } satisfies RegisteredUser);
      return true;
    });
  }
}

registerServerService(USER_SERVICE, async () => {
  const store = getPartition('server');
  const server = new UserServiceServer(store);
  // The demo accounts were registered long ago.
  await runSeedSlice('user-service', async ({ catalogue }) => {
    for (const account of catalogue.accounts) {
      if (await server.get(account.uid)) continue;
      const [first, ...rest] = account.displayName.split(' ');
      await server.register({
        uid: account.uid,
        email: account.email,
        first_name: first ?? null,
        last_name: rest.join(' ') || null,
        provider: PROVIDER_KEYS[account.provider] ?? null,
        invited_by: null,
      });
    }
  });
  return server;
});

export function getUserServiceServer(): Promise<UserServiceServer> {
  return getServerService<UserServiceServer>(USER_SERVICE);
}
