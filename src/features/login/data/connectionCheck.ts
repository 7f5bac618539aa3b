import type { AxiosError } from 'axios';

import { NetworkInfoImpl, type NetworkInfo } from '@/core/network/NetworkInfo';
import { authErrorCodeOf } from '@/services/auth/authErrorCode';

import type { ConnectionCheck } from '../domain/ConnectionCheck';

export type { ConnectionCheck } from '../domain/ConnectionCheck';

// The codes the auth, Firestore and function layers give a call that could not reach the server.
const UNREACHED = new Set(['network-request-failed', 'unavailable']);

// axios's own test, without bringing the HTTP client along with the sign-in screens.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function unreached(error: unknown): boolean {
  if (UNREACHED.has(authErrorCodeOf(error))) return true;
  return isAxiosError(error) && error.response === undefined && error.code !== 'ERR_CANCELED';
}

/** The error says the server was not reached, or the device has no connection now. */
export function connectionCheck(network: NetworkInfo = new NetworkInfoImpl()): ConnectionCheck {
  return {
    async isConnectionFailure(error) {
      if (unreached(error)) return true;
      try {
        return !(await network.isConnected);
      } catch {
        return false;
      }
    },
  };
}
