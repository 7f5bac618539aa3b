/**
 * Keeps the web build's files on the device, so a page whose code was never fetched still opens
 * offline. The app asks for it once its first screen is drawn (message "keep-app-files"): nothing
 * is fetched while the app starts. The build's list is /app-files.json ({ build, files }); each
 * build's files go into a cache of their own, the page (/index.html) last, so a cache holding the
 * page holds all its code; once complete it replaces the older builds' caches.
 *
 * A page load, and any file whose name carries no hash, is always asked of the network first:
 * what was kept is served only offline, from one complete build, never in place of a newer page.
 * A file named by its hash is the same in every build: it is served from the cache first.
 */
const APP_CACHE_PREFIX = 'velmora-app-';
const PAGE = '/index.html';
const FETCHES_AT_ONCE = 4;
// A name carrying its content's hash: the same name in an older build is the same file.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

let keeping = null;

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'keep-app-files') return;
  keeping ??= keepAppFiles()
    .catch((error) => console.warn('app files: not kept this time', error))
    .finally(() => {
      keeping = null;
    });
  event.waitUntil(keeping);
});

// The build's own files live under these; everything else (stored files, pictures of the
// catalogue, other origins) is left to the browser and the other handlers.
const BUILD_PATHS = /^\/(?:_expo|assets|seed)\/|^\/favicon\.ico$/;

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/__storage/')) return;
  if (request.mode === 'navigate') event.respondWith(networkFirst(request, PAGE));
  // The query of an asset's address names its build and platform, never other content.
  else if (BUILD_PATHS.test(url.pathname)) {
    event.respondWith(
      HASHED.test(url.pathname) ? keptFirst(request, url.pathname) : networkFirst(request, url.pathname),
    );
  }
});

/** Our caches, the newest first. */
async function appCaches() {
  return (await caches.keys()).filter((name) => name.startsWith(APP_CACHE_PREFIX)).reverse();
}

/** `address` as the newest complete build kept it (a cache holding the page holds all its files). */
async function kept(address) {
  for (const name of await appCaches()) {
    const cache = await caches.open(name);
    if (!(await cache.match(PAGE))) continue;
    const found = await cache.match(address);
    if (found) return found;
  }
  return undefined;
}

/** The network's answer; what was kept only when the network cannot be reached. */
async function networkFirst(request, address) {
  try {
    return await fetch(request);
  } catch (error) {
    const found = await kept(address);
    if (found) return found;
    throw error;
  }
}

/** A file whose name carries its hash is the same in every build that has it. */
async function keptFirst(request, address) {
  return (await caches.match(address)) ?? fetch(request);
}

/** The file fresh from the server (not from the HTTP cache), refused unless it answered in full. */
async function fetched(address) {
  const response = await fetch(address, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return response;
}

/** The addresses the page itself loads: its scripts and the shared chunks it names (one or more a tag). */
function pageScripts(html) {
  return [...html.matchAll(/(?:src|content)="(\/_expo\/[^"]+)"/g)].flatMap((match) => match[1].split(/\s+/));
}

async function keepAppFiles() {
  const listing = await fetch('/app-files.json', { cache: 'no-store' });
  // A server without the list (a development server) keeps nothing.
  if (!listing.ok) return;
  const { build, files } = await listing.json();
  if (typeof build !== 'string' || !Array.isArray(files)) return;
  const name = `${APP_CACHE_PREFIX}${build}`;
  const older = (await appCaches()).filter((other) => other !== name);
  const cache = await caches.open(name);
  if (!(await cache.match(PAGE))) {
    const queue = files.filter((address) => address !== PAGE);
    const worker = async () => {
      for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
        if (await cache.match(address)) continue;
        const reused = HASHED.test(address) ? await caches.match(address) : undefined;
        await cache.put(address, reused ?? (await fetched(address)));
      }
    };
    await Promise.all(Array.from({ length: FETCHES_AT_ONCE }, worker));
    const page = await fetched(PAGE);
    const html = await page.clone().text();
    // The page of another build than the list's (a new one went up meanwhile): kept next time.
    const listed = new Set(files);
    if (!pageScripts(html).every((address) => listed.has(address))) return;
    await cache.put(PAGE, page);
  }
  await Promise.all(older.map((other) => caches.delete(other)));
}
