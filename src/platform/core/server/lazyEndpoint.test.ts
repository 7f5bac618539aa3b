import { TransportError, type ServerEndpoint } from '../transport';
import { lazyEndpoint } from './lazyEndpoint';

function recordingServer() {
  const calls: string[] = [];
  const endpoint: ServerEndpoint = {
    call: async (service, op, request) => {
      calls.push(`${service}.${op} ${request}`);
      return 'ok';
    },
    subscribe: (service, request, onEvent) => {
      calls.push(`${service} sub ${request}`);
      onEvent('hello');
      return () => calls.push('closed');
    },
  };
  return { endpoint, calls };
}

describe('lazyEndpoint', () => {
  it('connects on the first call, once, and forwards calls and channels', async () => {
    const server = recordingServer();
    const connect = jest.fn(() => server.endpoint);
    const endpoint = lazyEndpoint(connect);
    expect(connect).not.toHaveBeenCalled();

    await expect(endpoint.call('firestore', 'get', '{"a":1}')).resolves.toBe('ok');
    const events: string[] = [];
    const close = endpoint.subscribe(
      'messaging',
      '{}',
      (e) => events.push(e),
      () => undefined,
    );
    close();

    expect(connect).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['hello']);
    expect(server.calls).toEqual(['firestore.get {"a":1}', 'messaging sub {}', 'closed']);
  });

  it('fails calls and channels as unavailable when no connection can be made', async () => {
    const endpoint = lazyEndpoint(() => null);
    await expect(endpoint.call('firestore', 'get', '{}')).rejects.toMatchObject({ code: 'unavailable' });
    const errors: TransportError[] = [];
    endpoint.subscribe(
      'firestore',
      '{}',
      () => undefined,
      (error) => errors.push(error),
    );
    await Promise.resolve();
    expect(errors.map((e) => e.code)).toEqual(['unavailable']);
  });
});
