import { loadSharedChunkFirst, sharedChunkReady } from './sharedChunk.web';

const LOADER = '__loadBundleAsync';

function loader(fail: Set<string> = new Set()) {
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
    if (fail.has(path)) {
      fail.delete(path);
      throw new Error(`no ${path}`);
    }
    loaded.push(path);
  });
  return { loaded, load, scope: { [LOADER]: load } as Record<string, unknown> };
}

const ask = (scope: Record<string, unknown>, path: string) =>
  (scope[LOADER] as (p: string) => Promise<void>)(path);

describe('loadSharedChunkFirst', () => {
  it('fetches the shared chunk once, before the first chunk asked for', async () => {
    const { loaded, scope } = loader();
    loadSharedChunkFirst(scope, '/js/__common-1.js');
    await Promise.all([ask(scope, '/js/Home-2.js'), ask(scope, '/js/Search-3.js')]);
    await ask(scope, '/js/Logos-4.js');
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Home-2.js', '/js/Search-3.js', '/js/Logos-4.js']);
  });

  it('tries the shared chunk again with the next chunk when its fetch failed', async () => {
    const { loaded, scope } = loader(new Set(['/js/__common-1.js']));
    loadSharedChunkFirst(scope, '/js/__common-1.js');
    await expect(ask(scope, '/js/Home-2.js')).rejects.toThrow('no /js/__common-1.js');
    await ask(scope, '/js/Home-2.js');
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Home-2.js']);
  });

  it('fetches the shared chunk for a module that has no chunk of its own, once with the chunks', async () => {
    const { loaded, scope } = loader();
    loadSharedChunkFirst(scope, '/js/__common-1.js');
    await sharedChunkReady();
    await ask(scope, '/js/Home-2.js');
    await sharedChunkReady();
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Home-2.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const { load, scope } = loader();
    loadSharedChunkFirst(scope, null);
    expect(scope[LOADER]).toBe(load);
  });
});
