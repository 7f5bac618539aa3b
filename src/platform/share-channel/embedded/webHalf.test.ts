import { writeFile } from '../../files';
import { createTestBackend, type TestBackend } from '../../testing';
import { onFileDownloaded } from './downloads';
import { PlatformException } from './errors';
import { webHalf } from './webHalf';

let be: TestBackend;
let saved: string[];
const globals = globalThis as Record<string, unknown>;

beforeEach(async () => {
  be = await createTestBackend();
  saved = [];
  // A browser without Web Share: the file is saved through a download link of the page.
  globals.navigator = {};
  globals.document = {
    body: { appendChild: () => undefined },
    createElement: () => ({
      click(this: { download: string }) {
        saved.push(this.download);
      },
      remove: () => undefined,
    }),
  };
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:velmora/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(async () => {
  delete globals.navigator;
  delete globals.document;
  jest.restoreAllMocks();
  await be.dispose();
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('the browser’s system share sheet', () => {
  it.each([
    ['/documents/1716000000.png', '1716000000.png'],
    ['/cache/libCachedImageData/ab12.png', 'ab12.png'],
  ])('hands over %s from the app’s folders, saved to the downloads, and says so', async (path, name) => {
    await writeFile(path, PNG, 'image/png');
    const heard: string[] = [];
    onFileDownloaded((file) => heard.push(file));
    await expect(webHalf.handle('shareOnNative', { url: path, message: 'legenda' })).resolves.toBe(
      'POST_SENT',
    );
    expect(saved).toEqual([name]);
    expect(heard).toEqual([name]);
  });

  it.each([
    '/users/demo-ana/token.json',
    '/documents',
    '/documents/',
    '/cachex/a.png',
    '/documents/../x.png',
  ])('refuses the file %s, outside the documents and cache folders, and saves nothing', async (path) => {
    await writeFile('/users/demo-ana/token.json', PNG, 'application/json');
    const refused = webHalf.handle('shareOnNative', { url: path, message: 'legenda' });
    await expect(refused).rejects.toBeInstanceOf(PlatformException);
    await expect(refused).rejects.toMatchObject({ code: 'FAIL_TO_POST' });
    expect(saved).toEqual([]);
  });

  it('a text alone is copied and nothing is downloaded', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    globals.navigator = { clipboard: { writeText } };
    const heard: string[] = [];
    onFileDownloaded((file) => heard.push(file));
    await expect(webHalf.handle('shareOnNative', { url: null, message: 'meu link' })).resolves.toBe(
      'POST_SENT',
    );
    expect(writeText).toHaveBeenCalledWith('meu link');
    expect(heard).toEqual([]);
  });
});
