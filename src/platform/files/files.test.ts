import { createTestBackend, type TestBackend } from '../testing';
import {
  defaultFileCache,
  deleteFile,
  fileExists,
  filesTesting,
  getApplicationDocumentsDirectory,
  HttpExceptionWithStatus,
  listFiles,
  readFile,
  writeFile,
} from './index';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
});

afterEach(async () => {
  await be.dispose();
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('the documents folder', () => {
  it('keeps a written file readable, also after the app restarts, until it is removed', async () => {
    const path = `${await getApplicationDocumentsDirectory()}/1715950800000.png`;
    await writeFile(path, bytes(1, 2, 3), 'image/png');
    await be.client.restart();
    expect(await readFile(path)).toEqual({ bytes: bytes(1, 2, 3), contentType: 'image/png' });
    expect(await listFiles(await getApplicationDocumentsDirectory())).toEqual([path]);
    await deleteFile(path);
    expect(await fileExists(path)).toBe(false);
    await expect(readFile(path)).rejects.toThrow('No such file or directory');
  });

  it('refuses paths that climb out of the file system', async () => {
    await expect(writeFile('/documents/../x', bytes(1))).rejects.toThrow('Invalid path');
    await expect(writeFile('documents/x', bytes(1))).rejects.toThrow('Invalid path');
  });
});

describe('the file cache', () => {
  const url = '/catalogue/posts/p1-share.jpg';

  it('downloads an address once and finds it again by its address', async () => {
    filesTesting.serveFile(url, bytes(9, 9), 'image/jpeg');
    const first = await defaultFileCache().getSingleFile(url);
    expect(first.path).toMatch(/^\/cache\/.+\.jpg$/);
    filesTesting.serveFile(url, bytes(7));
    const again = await defaultFileCache().getSingleFile(url);
    expect(again.path).toBe(first.path);
    expect((await readFile(again.path)).bytes).toEqual(bytes(9, 9));
  });

  it('a forced download replaces the cached file', async () => {
    filesTesting.serveFile(url, bytes(1));
    const first = await defaultFileCache().getSingleFile(url);
    filesTesting.serveFile(url, bytes(2));
    const fresh = await defaultFileCache().downloadFile(url);
    expect((await readFile(fresh.path)).bytes).toEqual(bytes(2));
    expect(await fileExists(first.path)).toBe(false);
    expect((await defaultFileCache().getFileFromCache(url))?.path).toBe(fresh.path);
  });

  it('answers a cached file offline, and fails to download a new one', async () => {
    filesTesting.serveFile(url, bytes(1));
    filesTesting.serveFile('/other.png', bytes(2));
    await defaultFileCache().getSingleFile(url);
    be.network.set('offline');
    expect((await defaultFileCache().getSingleFile(url)).url).toBe(url);
    await expect(defaultFileCache().getSingleFile('/other.png')).rejects.toThrow(TypeError);
  });

  it('fails on an address that answers nothing', async () => {
    const failure = await defaultFileCache()
      .getSingleFile('/catalogue/none.png')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpExceptionWithStatus);
    expect(String(failure)).toContain('Invalid statusCode: 404, uri = /catalogue/none.png');
    expect(await defaultFileCache().getFileFromCache('/catalogue/none.png')).toBeNull();
  });
});
