import { randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import type { ServerOps } from '../../core/protocol';
import { registerReset } from '../../core/reset';
import { resolveDevice, setDeviceCredentialVerifier, type VerifiedDevice } from '../../core/rules/auth';
import { base64UrlEncode, constantTimeEqual, hashRefreshToken } from '../../core/tokens';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type CallContext,
  type ServerService,
} from '../../core/transport';
import { registerCustomTokenProof } from './customTokenRoute';
import { getProviderVerifier } from './providerVerifiers';
import { getAuthServer } from './server';

import { DEVICE_CREDENTIAL_SERVICE, type DeviceCredentialProtocol } from './deviceCredentialProtocol';

export { DEVICE_CREDENTIAL_SERVICE };
const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

interface DeviceRecord {
  deviceId: string;
  uid: string;
  /** Milliseconds since the epoch. */
  issuedAt: number;
}

/** A device as the server first met it: the hash of its own secret, and the account last bound. */
interface DeviceKeyRecord {
  secretHash: string;
  lastUid: string;
}

const K = {
  credential: (hash: string) => `auth-device/credential/${hash}`,
  device: (deviceId: string) => `auth-device/device/${deviceId}`,
  deviceKey: (deviceId: string) => `auth-device/key/${deviceId}`,
};

/** A device secret is made on the device from 32 random bytes; anything shorter is refused. */
const MIN_DEVICE_SECRET_LENGTH = 32;

/**
 * Device credentials: a secret issued to one device for one account at a real sign-in, and only
 * the hash kept here. It lets that device read its identity document and ask for a custom token
 * for that account again; a password reset or a deleted account ends it.
 */
export class DeviceCredentialServer implements ServerService<DeviceCredentialProtocol> {
  constructor(private readonly store: KeyValueStore) {}

  readonly ops: ServerOps<DeviceCredentialProtocol> = {
    bind: (p, ctx) => this.bind(ctx, p.deviceId, p.deviceSecret),
    revoke: async (p) => {
      if (typeof p.credential === 'string') await this.revoke(p.credential);
      return null;
    },
  };

  /**
   * Binds the caller's own device: the device proves itself with the secret it made at its first
   * bind. Only the account last bound there may bring a new secret (the app installed anew).
   */
  private async bind(
    ctx: CallContext,
    deviceIdArg: unknown,
    secretArg: unknown,
  ): Promise<{ credential: string }> {
    const claims = ctx.idToken ? await (await getAuthServer()).verifyIdToken(ctx.idToken) : null;
    if (!claims) throw new ServiceError('auth/user-token-expired', 'A signed-in user is required.');
    if (typeof deviceIdArg !== 'string' || !DEVICE_ID.test(deviceIdArg)) {
      throw new ServiceError('auth/argument-error', 'A device id is required.');
    }
    if (typeof secretArg !== 'string' || secretArg.length < MIN_DEVICE_SECRET_LENGTH) {
      throw new ServiceError('auth/argument-error', 'The device secret is required.');
    }
    const secretHash = hashRefreshToken(secretArg);
    const credential = `dc1.${base64UrlEncode(randomBytes(32))}`;
    await this.store.transaction(async (tx) => {
      const known = (await tx.get(K.deviceKey(deviceIdArg))) as DeviceKeyRecord | undefined;
      if (
        known &&
        !constantTimeEqual(utf8ToBytes(known.secretHash), utf8ToBytes(secretHash)) &&
        known.lastUid !== claims.uid
      ) {
        throw new ServiceError('auth/permission-denied', 'This device is not the caller’s.');
      }
      await tx.set(K.deviceKey(deviceIdArg), { secretHash, lastUid: claims.uid } satisfies DeviceKeyRecord);
      // One credential per device: binding again replaces the earlier one.
      const previous = (await tx.get(K.device(deviceIdArg))) as string | undefined;
      if (previous) await tx.delete(K.credential(previous));
      const hash = hashRefreshToken(credential);
      await tx.set(K.credential(hash), {
        deviceId: deviceIdArg,
        uid: claims.uid,
        issuedAt: getClock().now(),
      } satisfies DeviceRecord);
      await tx.set(K.device(deviceIdArg), hash);
    });
    return { credential };
  }

  private async revoke(credential: string): Promise<void> {
    const hash = hashRefreshToken(credential);
    await this.store.transaction(async (tx) => {
      const record = (await tx.get(K.credential(hash))) as DeviceRecord | undefined;
      if (!record) return;
      await tx.delete(K.credential(hash));
      if ((await tx.get(K.device(record.deviceId))) === hash) await tx.delete(K.device(record.deviceId));
    });
  }

  /** The device and account a credential was issued for, while the account still honours it. */
  async verify(credential: string): Promise<VerifiedDevice | null> {
    if (typeof credential !== 'string' || !credential.startsWith('dc1.')) return null;
    const record = (await this.store.get(K.credential(hashRefreshToken(credential)))) as
      DeviceRecord | undefined;
    if (!record) return null;
    const account = await (await getAuthServer()).getAccount(record.uid);
    if (!account || Math.floor(record.issuedAt / 1000) < account.validSince) return null;
    return { deviceId: record.deviceId, uid: record.uid };
  }
}

registerServerService(DEVICE_CREDENTIAL_SERVICE, () => new DeviceCredentialServer(getPartition('server')));

function getDeviceCredentialServer(): Promise<DeviceCredentialServer> {
  return getServerService<DeviceCredentialServer>(DEVICE_CREDENTIAL_SERVICE);
}

async function verifyDevice(credential: string): Promise<VerifiedDevice | null> {
  return (await getDeviceCredentialServer()).verify(credential);
}

setDeviceCredentialVerifier(verifyDevice);
registerReset(() => setDeviceCredentialVerifier(verifyDevice));

// (b) The credential this device was given at an earlier sign-in to this very account.
registerCustomTokenProof(async (req, account) => {
  const device = await resolveDevice({ deviceCredential: req.credentials.deviceCredential });
  return device !== null && device.uid === account.uid;
});

/**
 * (c) A provider token, "<provider id> <token>", whose provider vouches for a verified e-mail
 * that is the account's own: the proof of the linking flow.
 */
registerCustomTokenProof(async (req, account) => {
  const header = req.credentials.providerCredential?.trim() ?? '';
  const [providerId, token, extra] = header.split(/\s+/);
  if (!providerId || !token || extra !== undefined || !account.email) return false;
  const verifier = getProviderVerifier(providerId);
  if (!verifier) return false;
  const identity = await verifier({ idToken: token, accessToken: token });
  return (
    identity !== null &&
    identity.emailVerified &&
    !!identity.email &&
    identity.email.trim().toLowerCase() === account.email.trim().toLowerCase()
  );
});
