import { registerReset } from '../../core/reset';

/**
 * Base addresses of the maker's services, by role. Route patterns name a role ("{functions}/…"),
 * so routes follow the configuration record: start-up hands its addresses over with
 * `configureServiceHosts`. The defaults equal the record's embedded defaults.
 */
const DEFAULT_SERVICE_HOSTS: Record<string, string> = {
  functions: 'https://functions.velmora.invalid',
  webApi: 'https://web.velmora.invalid/api/',
  cachedPosts: 'https://cached-posts.velmora.invalid/cached_posts/',
  platform: 'https://platform.velmora.invalid',
  match: 'https://match.velmora.invalid',
  content: 'https://content.velmora.invalid/api/v1',
  graphql: 'https://graphql.velmora.invalid/graphql',
  graph: 'https://graph.facebook.invalid',
};

let hosts: Record<string, string> = { ...DEFAULT_SERVICE_HOSTS };

export function configureServiceHosts(next: Record<string, string>): void {
  hosts = { ...hosts, ...next };
}

export interface ServiceBase {
  host: string;
  /** Path prefix without a trailing slash ("" for none). */
  prefix: string;
}

/** A base address as host and path prefix; an address without a scheme is taken as https. */
export function serviceBase(role: string): ServiceBase | undefined {
  const address = hosts[role];
  if (!address) return undefined;
  const url = new URL(/^[a-z]+:\/\//i.test(address) ? address : `https://${address}`);
  return { host: url.host.toLowerCase(), prefix: url.pathname.replace(/\/+$/, '') };
}

/** The maker's hosts all sit under the reserved ".invalid" domain; nothing else is served. */
export function isMakerHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'invalid' || name.endsWith('.invalid');
}

registerReset(() => {
  hosts = { ...DEFAULT_SERVICE_HOSTS };
});
