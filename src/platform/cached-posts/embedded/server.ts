import { HttpError, registerRoute } from '../../http/embedded/router';
import { getPartition } from '../../core/kv/partitions';
import { runSeedSlice } from '../../core/seed/loader';
import { defineService, type ServerOnlyProtocol } from '../../core/protocol';
import { getServerService, registerServerService, type ServerService } from '../../core/transport';

const CACHED_POSTS_SERVICE = defineService<ServerOnlyProtocol>('cached-posts');
const PREFIX = 'cached-posts/posts/';

/** The cached-posts service: each catalogue post in its cached schema, with its "related" list. */
class CachedPostsServer implements ServerService<ServerOnlyProtocol> {
  readonly ops = {};

  async get(id: string): Promise<unknown> {
    return getPartition('server').get(`${PREFIX}${id}`);
  }
}

registerServerService(CACHED_POSTS_SERVICE, async () => {
  await runSeedSlice(CACHED_POSTS_SERVICE, async ({ catalogue, store, versionChanged }) => {
    if (!versionChanged) return;
    for (const [key] of await store.scan(PREFIX)) await store.delete(key);
    for (const [id, payload] of Object.entries(catalogue.cachedPosts))
      await store.set(`${PREFIX}${id}`, payload);
  });
  return new CachedPostsServer();
});

registerRoute(
  'GET',
  '{cachedPosts}/{postId}',
  async (req) => {
    const server = await getServerService<CachedPostsServer>(CACHED_POSTS_SERVICE);
    const payload = await server.get(req.params.postId);
    if (payload === undefined) throw new HttpError(404, 'not-found', 'No cached post with this id.');
    return { status: 200, body: payload };
  },
  { auth: 'optional' },
);
