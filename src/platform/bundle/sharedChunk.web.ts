// The web export leaves the chunk of modules shared by the async chunks out of the page's start
// scripts and names it in <meta name="shared-chunk">: it is fetched with the first async chunk,
// before that chunk runs, as no module of the first bundle needs it.
type LoadBundle = (path: string) => Promise<void>;

const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let ready: (() => Promise<void>) | null = null;
let arrived = false;

/**
 * Wraps the bundle loader (set up by the toolkit when its modules run) so that the shared chunk
 * comes first, once; a failed fetch is tried again with the next chunk.
 */
export function loadSharedChunkFirst(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  shared: string | null | undefined = document
    .querySelector('meta[name="shared-chunk"]')
    ?.getAttribute('content'),
): void {
  const name = loaderName();
  const load = scope[name] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  let first: Promise<void> | null = null;
  const loadShared = () =>
    (first ??= load(shared).then(
      () => {
        arrived = true;
      },
      (error: unknown) => {
        first = null;
        throw error;
      },
    ));
  scope[name] = (path: string) => loadShared().then(() => load(path));
  ready = loadShared;
}

/**
 * Settles once the shared chunk is there, fetching it now if it is not. A dynamic import whose
 * module sits in that chunk has no chunk of its own to fetch, so it waits here first.
 */
export function sharedChunkReady(): Promise<void> {
  return sharedChunkPending() ?? Promise.resolve();
}

/** The wait for the shared chunk, fetching it now; null when there is none to wait for. */
export function sharedChunkPending(): Promise<void> | null {
  return ready && !arrived ? ready() : null;
}
