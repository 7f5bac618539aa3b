import { registerServerService, ServiceError } from '../../core/transport';
import { dispatch, hostIsServed } from './router';
import { HTTP_SERVICE, type WireRequest, type WireResponse } from './wireHttp';

/** The maker's REST services: a "connect" step per request (so time-outs know their phase), then the request. */
registerServerService(HTTP_SERVICE, () => ({
  async call(op: string, payload: unknown): Promise<unknown> {
    if (op === 'connect') {
      const { url } = payload as { url: string };
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        throw new ServiceError('unreachable', 'bad address');
      }
      if (!hostIsServed(parsed)) throw new ServiceError('unreachable', `no server at ${parsed.host}`);
      return { connected: true };
    }
    if (op === 'request') {
      try {
        return await dispatch(payload as WireRequest);
      } catch (error) {
        console.error('route failed', error);
        return {
          status: 500,
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: { kind: 'text', value: JSON.stringify({ error: 'internal', message: 'Internal error.' }) },
        } satisfies WireResponse;
      }
    }
    throw new ServiceError('unimplemented', `http has no operation ${op}`);
  },
}));
