import {
  registerRoute,
  type HttpMethod,
  type RouteHandler,
  type RouteOptions,
} from '../http/embedded/router';

export type { RouteHandler, RouteRequest, RouteResponse } from '../http/embedded/router';

const registered: (() => void)[] = [];

/**
 * A REST route on a maker host for one test (statuses or delays no real service answers with).
 * `removeTestRoutes` takes every such route off again.
 */
export function registerTestRoute(
  method: HttpMethod,
  pattern: string,
  handler: RouteHandler,
  options: RouteOptions = { auth: 'optional' },
): void {
  registered.push(registerRoute(method, pattern, handler, options));
}

export function removeTestRoutes(): void {
  registered.splice(0).forEach((remove) => remove());
}
