import { randomBytes } from '@noble/hashes/utils.js';

import { autoId } from '../core/ids';
import { getPartition } from '../core/kv/partitions';
import { registerReset } from '../core/reset';
import { base64UrlEncode } from '../core/tokenText';

const KEY = 'installations/id';
const SECRET_KEY = 'installations/secret';

let pending: Promise<string> | null = null;
let pendingSecret: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const store = getPartition('client');
  return store.transaction(async (tx) => {
    const stored = await tx.get(KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    // 22 characters, as the hosted service's installation ids.
    const created = (autoId() + autoId()).slice(0, 22);
    await tx.set(KEY, created);
    return created;
  });
}

/**
 * This installation's id: random, made on first use and kept on the device; a reinstall makes
 * a new one. It names the device, it proves nothing.
 */
export function getInstallationId(): Promise<string> {
  if (!pending) {
    const attempt = readOrCreate();
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
  }
  return pending;
}

async function readOrCreateSecret(): Promise<string> {
  return getPartition('client').transaction(async (tx) => {
    const stored = await tx.get(SECRET_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const created = base64UrlEncode(randomBytes(32));
    await tx.set(SECRET_KEY, created);
    return created;
  });
}

/**
 * The secret that proves this installation to the services that know it by its id (as the
 * hosted service's installation auth token does): made on first use, kept on the device only.
 */
export function getInstallationSecret(): Promise<string> {
  if (!pendingSecret) {
    const attempt = readOrCreateSecret();
    pendingSecret = attempt;
    attempt.catch(() => {
      if (pendingSecret === attempt) pendingSecret = null;
    });
  }
  return pendingSecret;
}

registerReset(() => {
  pending = null;
  pendingSecret = null;
}, 'client');
