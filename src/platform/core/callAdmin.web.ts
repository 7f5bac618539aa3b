import { ADMIN_SERVICE } from './adminOps';
import { getTransport } from './transport';

/** A server-side handle (see `registerAdminOp`), reached in the worker that runs the server. */
export function callAdmin<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  // Each handle answers its own shape; its caller names it.
  return getTransport().call(ADMIN_SERVICE, name, { args }, {}) as Promise<T>;
}
