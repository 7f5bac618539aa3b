import { trackPendingWork } from '../../core/pendingWork';
import type { ImageCodec } from './ImageCodec';
import { nodeCodec } from './nodeCodec';
import { sharpCodec } from './sharpCodec';

// Jest and Node tools; the web build and the phones have their own files beside this one.
let chosen: Promise<ImageCodec> | undefined;

/** sharp's native codecs where the machine has them, else pure JavaScript. */
function codec(): Promise<ImageCodec> {
  chosen ??= import('sharp').then(
    (sharp) => sharpCodec(sharp.default),
    () => nodeCodec,
  );
  return chosen;
}

// sharp answers from its own threads: a test clock's step waits for it as for JavaScript work.
export const platformCodec: ImageCodec = {
  decode: (bytes) => trackPendingWork(codec().then((c) => c.decode(bytes))),
  encodePng: (raster) => trackPendingWork(codec().then((c) => c.encodePng(raster))),
};
