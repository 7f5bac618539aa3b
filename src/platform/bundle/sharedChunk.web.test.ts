import { loadSharedChunkFirst, pageSharedChunks, sharedChunkReady } from './sharedChunk.web';

const LOADER = '__loadBundleAsync';
const COMMON = '/js/__common-1.js';
const SHELL = '/js/__shell-5.js';
const NAVIGATOR = '/js/appRootStages-6.js';

/** A bundle loader whose fetches settle at once, or when `settle(path)` is called with `held`. */
function loader({ fail = new Set<string>(), held = false } = {}) {
  const loaded: string[] = [];
  const holding = new Map<string, () => void>();
  const load = jest.fn(async (path: string) => {
    if (held) await new Promise<void>((resolve) => holding.set(path, resolve));
    if (fail.has(path)) {
      fail.delete(path);
      throw new Error(`no ${path}`);
    }
    loaded.push(path);
  });
  const settle = async (path: string) => {
    holding.get(path)!();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loaded, load, settle, scope: { [LOADER]: load } as Record<string, unknown> };
}

const ask = (scope: Record<string, unknown>, path: string) =>
  (scope[LOADER] as (p: string) => Promise<void>)(path);

describe('loadSharedChunkFirst', () => {
  it('fetches the shared chunk once, with the first chunk asked for', async () => {
    const { loaded, scope } = loader();
    loadSharedChunkFirst(scope, { all: [COMMON] });
    await Promise.all([ask(scope, '/js/Home-2.js'), ask(scope, '/js/Search-3.js')]);
    await ask(scope, '/js/Logos-4.js');
    expect(loaded).toEqual([COMMON, '/js/Home-2.js', '/js/Search-3.js', '/js/Logos-4.js']);
  });

  it('settles a chunk’s import only once its shared chunk is in', async () => {
    const { scope, settle } = loader({ held: true });
    loadSharedChunkFirst(scope, { all: [COMMON] });
    let settled = false;
    const home = ask(scope, '/js/Home-2.js').then(() => (settled = true));
    await settle('/js/Home-2.js');
    expect(settled).toBe(false);
    await settle(COMMON);
    await home;
    expect(settled).toBe(true);
  });

  it('tries the shared chunk again with the next chunk when its fetch failed', async () => {
    const { load, loaded, scope } = loader({ fail: new Set([COMMON]) });
    loadSharedChunkFirst(scope, { all: [COMMON] });
    await expect(ask(scope, '/js/Home-2.js')).rejects.toThrow(`no ${COMMON}`);
    await ask(scope, '/js/Home-2.js');
    expect(load.mock.calls.filter(([path]) => path === COMMON)).toHaveLength(2);
    expect(loaded.filter((path) => path === COMMON)).toEqual([COMMON]);
  });

  it('fetches for the chunk named on its own only its share, and the rest with any other chunk', async () => {
    const { loaded, scope } = loader();
    loadSharedChunkFirst(scope, { all: [SHELL, COMMON], byChunk: { [NAVIGATOR]: [SHELL] } });
    await ask(scope, NAVIGATOR);
    expect(loaded).toEqual([SHELL, NAVIGATOR]);
    await ask(scope, '/js/Home-2.js');
    expect(loaded).toEqual([SHELL, NAVIGATOR, COMMON, '/js/Home-2.js']);
  });

  it('fetches every shared chunk for a module that has no chunk of its own, once with the chunks', async () => {
    const { loaded, scope } = loader();
    loadSharedChunkFirst(scope, { all: [SHELL, COMMON], byChunk: { [NAVIGATOR]: [SHELL] } });
    await ask(scope, NAVIGATOR);
    await sharedChunkReady();
    await ask(scope, '/js/Home-2.js');
    await sharedChunkReady();
    expect(loaded).toEqual([SHELL, NAVIGATOR, COMMON, '/js/Home-2.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const { load, scope } = loader();
    loadSharedChunkFirst(scope, null);
    expect(scope[LOADER]).toBe(load);
  });
});

describe('pageSharedChunks', () => {
  const page = (metas: Partial<Record<string, string>>[]) => ({
    querySelectorAll: () =>
      metas.map((attributes) => ({ getAttribute: (name: string) => attributes[name] ?? null })),
  });

  it.each([
    ['no meta tag', [], null],
    ['one shared chunk', [{ content: COMMON }], { all: [COMMON], byChunk: {} }],
    [
      'a chunk with its own share',
      [{ content: `${SHELL} ${COMMON}` }, { 'data-for': NAVIGATOR, content: SHELL }],
      { all: [SHELL, COMMON], byChunk: { [NAVIGATOR]: [SHELL] } },
    ],
    [
      'a chunk that needs none',
      [{ content: COMMON }, { 'data-for': NAVIGATOR, content: '' }],
      { all: [COMMON], byChunk: { [NAVIGATOR]: [] } },
    ],
  ])('%s', (_name, metas, expected) => {
    expect(pageSharedChunks(page(metas) as unknown as Document)).toEqual(expected);
  });
});
