import { defineService, type Op } from '../../core/protocol';

/** The server half that binds device credentials: the caller's ID token names the account. */
export interface DeviceCredentialProtocol {
  ops: {
    bind: Op<{ deviceId: string; deviceSecret: string }, { credential: string }>;
    revoke: Op<{ credential: string }, null>;
  };
}

export const DEVICE_CREDENTIAL_SERVICE = defineService<DeviceCredentialProtocol>('auth-device');
