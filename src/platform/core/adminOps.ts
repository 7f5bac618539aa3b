import { defineService, type Op, type ServerOps } from './protocol';
import { registerServerService, ServiceError } from './transport';

type AdminOp = (...args: never[]) => unknown;

/** Development and test handles by name: each takes its arguments as a list. */
export interface AdminProtocol {
  ops: Record<string, Op<{ args: unknown[] }, unknown>>;
}

export const ADMIN_SERVICE = defineService<AdminProtocol>('admin');

const ops = new Map<string, AdminOp>();
/** The same handles as the admin service answers them; filled as they are registered. */
const served: Record<string, ServerOps<AdminProtocol>[string]> = Object.create(null);

/**
 * A server-side handle for tests and the development panel (the outside world of a service:
 * its outbox, its template, a push from elsewhere). Called directly where the server runs in
 * process, and across the boundary from a development build's page to its worker.
 */
export function registerAdminOp(name: string, op: AdminOp): void {
  ops.set(name, op);
  served[name] = (payload) => runAdminOp(name, Array.isArray(payload.args) ? payload.args : []);
}

/** Runs a registered handle at once, so a call not awaited still takes effect before the next. */
export function runAdminOp(name: string, args: unknown[]): Promise<unknown> {
  const op = ops.get(name);
  if (!op) return Promise.reject(new ServiceError('not-found', `no admin operation ${name}`));
  try {
    return Promise.resolve((op as (...a: unknown[]) => unknown)(...args));
  } catch (error) {
    return Promise.reject(error);
  }
}

// Only development and test builds take these calls over the boundary; a production build has no such service.
if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1' || process.env.NODE_ENV === 'test') {
  registerServerService(ADMIN_SERVICE, () => ({ ops: served }));
}
