// The web export leaves the chunk of modules shared by the async chunks out of the page's start
// scripts and names it in <meta name="shared-chunk">: it is fetched with the first async chunk,
// before that chunk runs, as no module of the first bundle needs it.
type LoadBundle = (path: string) => Promise<void>;

const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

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
    (first ??= load(shared).catch((error: unknown) => {
      first = null;
      throw error;
    }));
  scope[name] = (path: string) => loadShared().then(() => load(path));
}
