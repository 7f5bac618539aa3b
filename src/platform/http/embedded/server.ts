import { registerServerService, ServiceError } from '../../core/transport';
import { dispatch, hostIsServed } from './router';
import { HTTP_SERVICE, type HttpProtocol, type WireRequest, type WireResponse } from './wireHttp';

registerServerService<HttpProtocol>(HTTP_SERVICE, () => ({
  ops: {
    connect: (payload) => {
      const { url } = payload as { url: string };
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        throw new ServiceError('unreachable', 'bad address');
      }
      if (!hostIsServed(parsed)) throw new ServiceError('unreachable', `no server at ${parsed.host}`);
      return { connected: true };
    },
    request: async (payload) => {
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
    },
  },
}));
