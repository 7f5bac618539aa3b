import { getTransport } from './transport';

/** A server-side handle (see `registerAdminOp`), reached in the worker that runs the server. */
export function callAdmin<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  return getTransport().call<T>('admin', name, { args }, {});
}
