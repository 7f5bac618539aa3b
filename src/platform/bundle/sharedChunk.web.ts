// The web export leaves the chunks of modules shared by the async chunks out of the page's start
// scripts and names them in <meta name="shared-chunk">: each is fetched before the first async
// chunk that needs it runs, as no module of the first bundle needs them. The meta tag without
// `data-for` names what any chunk needs; one with `data-for` names what that one chunk needs.
type LoadBundle = (path: string) => Promise<void>;

/** The shared chunks each async chunk needs: by the chunk's address, else `all`. */
export interface SharedChunks {
  readonly all: readonly string[];
  readonly byChunk?: Readonly<Record<string, readonly string[]>>;
}

const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const addresses = (content: string | null) => (content ?? '').split(/\s+/).filter(Boolean);

type MetaTags = Pick<Document, 'querySelectorAll'>;

/** What the page's meta tags name; null when they name nothing. */
export function pageSharedChunks(page: MetaTags = document): SharedChunks | null {
  let all: string[] | null = null;
  const byChunk: Record<string, string[]> = {};
  for (const meta of Array.from(page.querySelectorAll('meta[name="shared-chunk"]'))) {
    const chunk = meta.getAttribute('data-for');
    if (chunk) byChunk[chunk] = addresses(meta.getAttribute('content'));
    else all = addresses(meta.getAttribute('content'));
  }
  return all && all.length > 0 ? { all, byChunk } : null;
}

let ready: (() => Promise<void>) | null = null;
let arrived = false;

/**
 * Wraps the bundle loader (set up by the toolkit when its modules run) so that the shared chunks a
 * chunk needs come with it, each once; a failed fetch is tried again with the next chunk.
 */
export function loadSharedChunkFirst(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  shared: SharedChunks | null = pageSharedChunks(),
): void {
  const name = loaderName();
  const load = scope[name] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  const fetched = new Map<string, Promise<void>>();
  const fetchOnce = (path: string) => {
    let fetching = fetched.get(path);
    if (!fetching) {
      fetching = load(path).catch((error: unknown) => {
        fetched.delete(path);
        throw error;
      });
      fetched.set(path, fetching);
    }
    return fetching;
  };
  const fetchAll = (paths: readonly string[]) => Promise.all(paths.map(fetchOnce)).then(() => undefined);
  // A chunk only defines its modules; they run once the import has them all, so the fetches overlap.
  scope[name] = (path: string) =>
    Promise.all([fetchAll(shared.byChunk?.[path] ?? shared.all), load(path)]).then(() => undefined);
  ready = () =>
    fetchAll(shared.all).then(() => {
      arrived = true;
    });
}

/**
 * Settles once the shared chunks are there, fetching them now if they are not. A dynamic import
 * whose module sits in one of them has no chunk of its own to fetch, so it waits here first.
 */
export function sharedChunkReady(): Promise<void> {
  return sharedChunkPending() ?? Promise.resolve();
}

/** The wait for the shared chunks, fetching them now; null when there are none to wait for. */
export function sharedChunkPending(): Promise<void> | null {
  return ready && !arrived ? ready() : null;
}
