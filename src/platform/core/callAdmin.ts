import { runAdminOp } from './adminOps';

/** A server-side handle (see `registerAdminOp`); here the server runs in this process. */
export function callAdmin<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  return runAdminOp(name, args) as Promise<T>;
}
