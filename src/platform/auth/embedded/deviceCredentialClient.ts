import { notifyCallContextChanged } from '../../core/callContext';
import { getPartition } from '../../core/kv/partitions';
import { randomBytes } from '../../core/randomBytes';
import { base64UrlEncode } from '../../core/tokenText';
import { getTransport, TransportError, type CallContext } from '../../core/transport';
import { AuthError } from '../AuthError';
import { DEVICE_CREDENTIAL_SERVICE } from './deviceCredentialProtocol';

const KEY = 'auth/device-credential';
const SECRET_KEY = (deviceId: string) => `auth/device-secret/${deviceId}`;

/** The credential this device holds for one account; kept on the device only. */
export interface DeviceBinding {
  deviceId: string;
  uid: string;
  credential: string;
}

export async function readDeviceBinding(): Promise<DeviceBinding | null> {
  const stored = (await getPartition('client').get(KEY)) as DeviceBinding | undefined;
  return stored?.credential ? stored : null;
}

/** The secret this device proves itself with: made at its first bind, kept on the device only. */
async function deviceSecret(deviceId: string): Promise<string> {
  return getPartition('client').transaction(async (tx) => {
    const stored = await tx.get(SECRET_KEY(deviceId));
    if (typeof stored === 'string' && stored !== '') return stored;
    const created = base64UrlEncode(randomBytes(32));
    await tx.set(SECRET_KEY(deviceId), created);
    return created;
  });
}

/** Asks for a credential binding this device to the signed-in account (`ctx` carries its ID token). */
export async function bindDevice(deviceId: string, uid: string, ctx: CallContext): Promise<DeviceBinding> {
  let answer: { credential: string };
  try {
    answer = await getTransport().call(
      DEVICE_CREDENTIAL_SERVICE,
      'bind',
      { deviceId, deviceSecret: await deviceSecret(deviceId) },
      ctx,
    );
  } catch (error) {
    if (error instanceof TransportError) {
      throw new AuthError(error.code === 'unavailable' ? 'auth/network-request-failed' : error.code);
    }
    throw error;
  }
  const binding: DeviceBinding = { deviceId, uid, credential: answer.credential };
  await getPartition('client').set(KEY, binding);
  notifyCallContextChanged();
  return binding;
}

/** Forgets the device's credential and ends it on the server (best effort: it also works offline). */
export async function releaseDeviceBinding(): Promise<void> {
  const binding = await readDeviceBinding();
  if (!binding) return;
  await getPartition('client').delete(KEY);
  notifyCallContextChanged();
  void getTransport()
    .call(DEVICE_CREDENTIAL_SERVICE, 'revoke', { credential: binding.credential }, {})
    .catch(() => undefined);
}
