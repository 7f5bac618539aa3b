import { TransportError, type ServerEndpoint } from '../transport';

/** Stands in for a server that could not be reached at all: every call and channel fails. */
function unreachable(): ServerEndpoint {
  const error = () => new TransportError('unavailable', 'the embedded server could not start');
  return {
    call: () => Promise.reject(error()),
    subscribe(_service, _request, _onEvent, onError) {
      queueMicrotask(() => onError(error()));
      return () => undefined;
    },
  };
}

/**
 * Opens the connection on the first call or channel, so no server code is fetched before
 * something asks the server: the signed-out first screen needs none.
 */
export function lazyEndpoint(connect: () => ServerEndpoint | null): ServerEndpoint {
  let opened: ServerEndpoint | undefined;
  const open = (): ServerEndpoint => (opened ??= connect() ?? unreachable());
  return {
    call: (service, op, request) => open().call(service, op, request),
    subscribe: (service, request, onEvent, onError) => open().subscribe(service, request, onEvent, onError),
  };
}
