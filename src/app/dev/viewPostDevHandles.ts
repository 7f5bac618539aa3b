/*
 * Registers development handles that let a browser script share the post on screen, inspect the
 * image files written, script the share channel's answers and time the making of a personalised
 * image. The handles work on the app's own state: the current post, the cached user and the
 * platform's files. A typical flow shares first, then passes the returned path to the image reader
 * to check pixels.
 */
import { currentViewPost, shareCaption, stampLogo, VlmSharableImage } from '@/features/view_post';
import { UserCache } from '@/services/cache/UserCache';

import { readFile } from '../../platform/files';
import { decodeImage, encodePng } from '../../platform/image';
import {
  shareChannelTesting,
  VlmShareContent,
  type ScriptedAnswer,
  type ShareMethod,
} from '../../platform/share-channel';
import { registerDevHandle } from '@/utils/dev/devTools';

/**
 * atob yields one character per byte, with codes from 0 to 255, so each code is the byte itself:
 * 'AQI=' becomes the bytes 1 and 2.
 */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Browser flows and the bench: the share of the post on screen, the files it wrote, the channel. */
export function registerViewPostDevHandles(): void {
  // What the share sheet's "other apps" target does: the personalised PNG to the system share sheet.
  registerDevHandle('sharePostOnScreen', async (options: { hasUserLogo?: boolean } = {}) => {
    // Without a post that has a share image this stops with an error before any file is made.
    const post = currentViewPost.get();
    if (!post?.images?.share) throw new Error('No post is on screen');
    const user = await UserCache.getInstance().getUser();
    const path = await new VlmSharableImage().getSharableImage(
      post.images.share,
      user?.personalLogo?.imageUrl ?? null,
      {
        hasUserLogo: options.hasUserLogo ?? true,
      },
    );
    const status = await VlmShareContent.shareOnNative(path, shareCaption(post, user));
    return { path, status };
  });
  registerDevHandle('readImageFile', async (path: string, points: [number, number][] = []) => {
    const { bytes, contentType } = await readFile(path);
    const image = await decodeImage(bytes);
    // Each pixel takes four bytes, row by row. In an image 10 wide, point [3, 2] is pixel 23 and
    // reads bytes 92 to 95. Points must lie inside the image: an x past the width reads from the
    // next row.
    const pixels = points.map(([x, y]) => [
      ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
    ]);
    return { size: bytes.length, contentType, width: image.width, height: image.height, pixels };
  });
  registerDevHandle('shareChannelCalls', () => shareChannelTesting.calls());
  registerDevHandle('scriptShareAnswer', (method: ShareMethod, answer: ScriptedAnswer | undefined) =>
    shareChannelTesting.script(method, answer),
  );
  // The bench: the personalised image through the web build's own codecs, timed step by step.
  registerDevHandle('benchSharableImage', async (postBase64: string, logoBase64: string, runs: number) => {
    const post = fromBase64(postBase64);
    const logo = fromBase64(logoBase64);
    const results: { total: number; decode: number; compose: number; encode: number; bytes: number }[] = [];
    for (let i = 0; i < runs; i++) {
      const started = performance.now();
      // Both images are decoded afresh in every run, because stampLogo draws into the raster and a
      // reused one would already carry the logo. They decode together, so the decode time covers
      // the pair.
      const [raster, logoRaster] = await Promise.all([decodeImage(post), decodeImage(logo)]);
      const composing = performance.now();
      stampLogo(raster, logoRaster);
      const composed = performance.now();
      const file = await encodePng(raster);
      const done = performance.now();
      // The three steps share their boundary readings, so decode, compose and encode add up to
      // total.
      results.push({
        total: done - started,
        decode: composing - started,
        compose: composed - composing,
        encode: done - composed,
        bytes: file.length,
      });
    }
    return results;
  });
}
