import { autoId } from '../core/ids';
import { getPartition } from '../core/kv/partitions';
import { registerReset } from '../core/reset';

const KEY = 'installations/id';

let pending: Promise<string> | null = null;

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

registerReset(() => {
  pending = null;
}, 'client');
