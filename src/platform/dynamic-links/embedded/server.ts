import { sha256 } from '@noble/hashes/sha2.js';
import { registerAdminOp } from '../../core/adminOps';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { getPartition } from '../../core/kv/partitions';
import { resolveAuth } from '../../core/rules/auth';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import type { ServerOps } from '../../core/protocol';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type ServerService,
} from '../../core/transport';
import { registerRoute, type RouteResponse } from '../../http/embedded/router';
import { isLinkTarget } from './linkTargets';
import {
  DYNAMIC_LINKS_SERVICE,
  SHORT_LINK_PATH,
  type CreateRequest,
  type DynamicLinksProtocol,
  type StoredShortLink,
} from './protocol';

const CODE_LENGTH = 10;
const codeKey = (code: string) => `dynamic-links/codes/${code}`;
const longKey = (hash: string) => `dynamic-links/long/${hash}`;

function fingerprint(request: CreateRequest): string {
  return bytesToHex(sha256(utf8ToBytes(JSON.stringify([request.link, request.params])))).slice(0, 40);
}

function readCreate(payload: unknown): CreateRequest {
  const p = payload as Partial<CreateRequest> | null;
  if (!p || typeof p.link !== 'string' || p.link === '')
    throw new ServiceError('invalid-argument', 'A short link needs the long link.');
  const params = p.params && typeof p.params === 'object' && !Array.isArray(p.params) ? p.params : {};
  return { link: p.link, params };
}

/** The link registry: short codes and the long links they stand for. */
export class DynamicLinksServer implements ServerService<DynamicLinksProtocol> {
  constructor(private readonly store: KeyValueStore) {}

  readonly ops: ServerOps<DynamicLinksProtocol> = {
    create: async (payload, ctx) => {
      if (!(await resolveAuth(ctx)))
        throw new ServiceError('unauthenticated', 'Only a signed-in user makes short links.');
      const request = readCreate(payload);
      if (!isLinkTarget(request.link))
        throw new ServiceError('invalid-argument', 'A short link leads only to an address of the app.');
      return this.create(request);
    },
    resolve: (payload) => {
      const { code } = payload;
      if (typeof code !== 'string') throw new ServiceError('invalid-argument', 'A code is required.');
      return this.resolve(code);
    },
  };

  /** The same long link with the same parameters keeps its code. */
  async create(request: CreateRequest): Promise<{ code: string }> {
    const hash = fingerprint(request);
    return this.store.transaction(async (tx) => {
      const known = (await tx.get(longKey(hash))) as string | undefined;
      if (known) return { code: known };
      const code = autoId().slice(0, CODE_LENGTH);
      const stored: StoredShortLink = { code, ...request, createdAt: getClock().now() };
      await tx.set(codeKey(code), stored);
      await tx.set(longKey(hash), code);
      return { code };
    });
  }

  async resolve(code: string): Promise<StoredShortLink | null> {
    return ((await this.store.get(codeKey(code))) as StoredShortLink | undefined) ?? null;
  }
}

registerServerService(DYNAMIC_LINKS_SERVICE, () => new DynamicLinksServer(getPartition('server')));

registerAdminOp('dynamicLinks.resolve', async (code: string) =>
  (await getDynamicLinksServer()).resolve(code),
);

export function getDynamicLinksServer(): Promise<DynamicLinksServer> {
  return getServerService<DynamicLinksServer>(DYNAMIC_LINKS_SERVICE);
}

/** Where a short link opened in a browser leads: its long link, when that is a web address. */
function webAddress(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

// A short link opened outside the app (the shared server answers it on its own origin).
registerRoute(
  'GET',
  '/l/{code}',
  async (req): Promise<RouteResponse> => {
    const code = SHORT_LINK_PATH.exec(`/l/${req.params.code}`)?.[1];
    const stored = code ? await (await getDynamicLinksServer()).resolve(code) : null;
    // A link kept before its target was checked leads nowhere else either.
    const target = stored && isLinkTarget(stored.link) ? webAddress(stored.link) : null;
    if (!target)
      return {
        status: 404,
        body: 'Este link não existe.',
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      };
    return { status: 302, headers: { location: target, 'cache-control': 'no-store' } };
  },
  { auth: 'optional' },
);
