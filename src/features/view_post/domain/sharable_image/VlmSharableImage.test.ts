/*
 * Runs the share-image builder against a test backend whose clock, network and file system are
 * controlled. Files are served at two fixed addresses, the platform is overridden per group, and
 * results are read back from the written file or from the tracker spy. The phone group covers
 * composition and its failures, the next one the cached path given on other platforms, and the
 * last one the early download that a later build can start from.
 */
import * as jpeg from 'jpeg-js';

import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostType } from '@/models/storedEnums';
import { setPlatformOverride } from '@/platform/device';
import { fileExists, filesTesting, listFiles, readFile } from '@/platform/files';
import { createRaster, decodeImage, encodePng } from '@/platform/image';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { Tracker } from '@/services/tracking';

import { VlmSharableImage } from './VlmSharableImage';

const POST = '/catalogue/posts/p1-share.jpg';
const LOGO = '/catalogue/logos/ana.png';

let be: TestBackend;
let tracked: jest.SpyInstance;

/** A grey JPEG of the given size. */
function jpegOf(width: number, height: number): Uint8Array {
  // Each byte is 128, alpha included; JPEG stores no alpha, so only the grey survives encoding.
  const data = Buffer.alloc(width * height * 4, 128);
  return new Uint8Array(jpeg.encode({ width, height, data }, 95).data);
}

async function redLogo(width: number, height: number): Promise<Uint8Array> {
  const raster = createRaster(width, height);
  for (let i = 0; i < width * height; i++) raster.data.set([255, 0, 0, 255], i * 4);
  return encodePng(raster);
}

beforeEach(async () => {
  // The clock is fixed because the PNG's file name is the current time in milliseconds.
  be = await createTestBackend({ now: '2024-05-17T09:00:00' });
  // Replaces the tracker so that failure events can be asserted without being sent.
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
});

afterEach(async () => {
  // The override outlives a test unless cleared, and would decide the branch taken by the next
  // one.
  setPlatformOverride(undefined);
  jest.restoreAllMocks();
  await be.dispose();
});

describe('the personalised image on a phone', () => {
  beforeEach(() => setPlatformOverride('android'));

  // The width is 300 × 64 / 150 = 128 and the top is 1920 − 112 = 1808, so the logo covers x 16 to
  // 143 and y 1808 to 1871.
  it('a story with a 300 × 150 logo gets a 128 × 64 logo at (16, 1808), written as a PNG in the documents folder', async () => {
    filesTesting.serveFile(POST, jpegOf(1080, 1920), 'image/jpeg');
    filesTesting.serveFile(LOGO, await redLogo(300, 150), 'image/png');
    const path = await new VlmSharableImage().getSharableImage(POST, LOGO, { hasUserLogo: true });
    expect(path).toBe(`/documents/${new Date('2024-05-17T09:00:00').getTime()}.png`);
    const { bytes, contentType } = await readFile(path!);
    expect(contentType).toBe('image/png');
    const image = await decodeImage(bytes);
    expect([image.width, image.height]).toEqual([1080, 1920]);
    // Testing green as well tells the logo from the grey post, whose channels are all near 128.
    const red = (x: number, y: number) =>
      image.data[(y * 1080 + x) * 4] === 255 && image.data[(y * 1080 + x) * 4 + 1] === 0;
    // The first two points are opposite corners of the logo; the other four lie one pixel outside
    // its left, right, top and bottom edges.
    expect([
      red(16, 1808),
      red(143, 1871),
      red(15, 1808),
      red(144, 1808),
      red(16, 1807),
      red(16, 1872),
    ]).toEqual([true, true, false, false, false, false]);
  });

  // No logo is served here, so a build that tried to draw the one at LOGO would reject instead of
  // giving a path.
  it.each([
    ['the user hides the logo', LOGO, false],
    ['the user has no logo', '', true],
    ['the logo address is absent', null, true],
  ])('holds the post image alone, re-encoded as PNG, when %s', async (_case, logo, hasUserLogo) => {
    filesTesting.serveFile(POST, jpegOf(8, 8), 'image/jpeg');
    const path = await new VlmSharableImage().getSharableImage(POST, logo, { hasUserLogo });
    const written = await decodeImage((await readFile(path!)).bytes);
    // The expected pixels come from decoding the same JPEG, as JPEG is lossy and may not give back
    // exactly 128; the PNG step must then change nothing.
    const original = await decodeImage(jpegOf(8, 8));
    expect([...written.data]).toEqual([...original.data]);
  });

  // The post itself is served, so the 404 belongs to the logo. It surfaces where the logo is
  // awaited, before the write, which is why the folder stays empty.
  it('fails the whole build when the logo cannot be downloaded, and writes nothing', async () => {
    filesTesting.serveFile(POST, jpegOf(8, 8), 'image/jpeg');
    await expect(new VlmSharableImage().getSharableImage(POST, LOGO, { hasUserLogo: true })).rejects.toThrow(
      'Invalid statusCode: 404',
    );
    expect(await listFiles('/documents')).toEqual([]);
  });

  // The post is awaited first, so its decoding error wins even when the logo download fails too.
  // That second rejection is never awaited and must not surface as an unhandled one.
  it.each([
    ['without a logo', null],
    ['with a logo that cannot be downloaded either', LOGO],
  ])('fails with the post’s own error when the post image is not an image, %s', async (_case, logo) => {
    filesTesting.serveFile(POST, new TextEncoder().encode('<html>'), 'text/html');
    await expect(new VlmSharableImage().getSharableImage(POST, logo, { hasUserLogo: true })).rejects.toThrow(
      'Could not decode',
    );
    expect(await listFiles('/documents')).toEqual([]);
  });
});

describe('the image elsewhere', () => {
  // LOGO is not served, yet the call succeeds, because this branch does not look at the logo.
  it('answers the cached post image with nothing drawn', async () => {
    setPlatformOverride('other');
    filesTesting.serveFile(POST, jpegOf(8, 8), 'image/jpeg');
    const path = await new VlmSharableImage().getSharableImage(POST, LOGO, { hasUserLogo: true });
    expect(path).toMatch(/^\/cache\//);
    expect(await fileExists(path!)).toBe(true);
  });

  // Nothing is served at POST, so the download fails; here the failure becomes an event and null,
  // whereas on a phone the promise rejects.
  it('reports a failure and answers none', async () => {
    setPlatformOverride('other');
    expect(await new VlmSharableImage().getSharableImage(POST, null)).toBeNull();
    expect(tracked).toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({
        error: 'error to add sharable image',
        extras: expect.objectContaining({ image: POST, details: expect.stringContaining('404') }),
      }),
    );
  });
});

describe('preparing the share image', () => {
  const post = (share: string | null) =>
    new ViewPost({
      id: 'p1',
      description: null,
      images: new ViewPostImages({ thumb: 'T', share, watermarked: 'W' }),
      format: PostType.post,
      editable: false,
      from: OpenFrom.home,
    });

  it('fetches the share image into the file cache and answers its address', async () => {
    filesTesting.serveFile(POST, jpegOf(8, 8), 'image/jpeg');
    expect(await new VlmSharableImage().prepareOriginalSharableImage(post(POST))).toBe(POST);
    // With the address no longer served and the network down, the build below can succeed only if
    // the first call really filled the cache.
    filesTesting.stopServingFile(POST);
    be.network.set('offline');
    // The later build starts from the cache, without a download.
    setPlatformOverride('android');
    expect(await new VlmSharableImage().getSharableImage(POST, null)).toMatch(/^\/documents\//);
  });

  it('reports a failed download and still answers the address', async () => {
    expect(await new VlmSharableImage().prepareOriginalSharableImage(post(POST))).toBe(POST);
    expect(tracked).toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({
        error: 'error to prepare sharable image',
        extras: expect.objectContaining({ image: POST }),
      }),
    );
  });

  // Without an address no download is tried, so the event has no stack trace or image key, only
  // the images object as text. A null post returns before any event.
  it('reports a post without a share image as not downloaded', async () => {
    expect(await new VlmSharableImage().prepareOriginalSharableImage(post(null))).toBeNull();
    expect(tracked).toHaveBeenCalledWith('failed_mobile', {
      error: 'image not downloaded',
      extras: { details: 'ViewPostImages{thumb: T, share: null, watermarked: W}' },
    });
    expect(await new VlmSharableImage().prepareOriginalSharableImage(null)).toBeNull();
  });
});
