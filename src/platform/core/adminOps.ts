import { registerServerService, ServiceError } from './transport';

type AdminOp = (...args: never[]) => unknown;

const ops = new Map<string, AdminOp>();

/**
 * A server-side handle for tests and the development panel (the outside world of a service:
 * its outbox, its template, a push from elsewhere). Called directly where the server runs in
 * process, and across the boundary from a development build's page to its worker.
 */
export function registerAdminOp(name: string, op: AdminOp): void {
  ops.set(name, op);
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
  registerServerService('admin', () => ({
    call: (op: string, payload: unknown) => runAdminOp(op, (payload as { args?: unknown[] })?.args ?? []),
  }));
}
