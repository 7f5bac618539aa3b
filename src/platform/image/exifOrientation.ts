import { createRaster, type Raster } from './Raster';

/** EXIF orientation 1 to 8; 1 is "as stored". */
export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

function u16(view: DataView, at: number, little: boolean): number {
  return view.getUint16(at, little);
}

/** The orientation tag of a TIFF block (the body of an EXIF segment or a PNG eXIf chunk); 1 when absent. */
export function orientationOfTiff(bytes: Uint8Array): ExifOrientation {
  if (bytes.length < 8) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const order = u16(view, 0, false);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  if (u16(view, 2, little) !== 42) return 1;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > bytes.length) return 1;
  const count = u16(view, ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > bytes.length) return 1;
    if (u16(view, entry, little) === 0x0112) {
      const value = u16(view, entry + 8, little);
      return value >= 1 && value <= 8 ? (value as ExifOrientation) : 1;
    }
  }
  return 1;
}

/** The EXIF orientation of a JPEG file; 1 when it carries none. */
export function jpegOrientation(bytes: Uint8Array): ExifOrientation {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return 1;
    const marker = bytes[at + 1];
    // Start of scan: the metadata segments are behind us.
    if (marker === 0xda || marker === 0xd9) return 1;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const body = at + 4;
    const isExif =
      marker === 0xe1 &&
      bytes[body] === 0x45 &&
      bytes[body + 1] === 0x78 &&
      bytes[body + 2] === 0x69 &&
      bytes[body + 3] === 0x66 &&
      bytes[body + 4] === 0 &&
      bytes[body + 5] === 0;
    if (isExif) return orientationOfTiff(bytes.subarray(body + 6, at + 2 + length));
    at += 2 + length;
  }
  return 1;
}

/** The orientation of a PNG file from its eXIf chunk; 1 when it has none. */
export function pngOrientation(bytes: Uint8Array): ExifOrientation {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at, false);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    if (type === 'eXIf') return orientationOfTiff(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'IDAT' || type === 'IEND') return 1;
    at += 12 + length;
  }
  return 1;
}

/** The raster turned upright: the transform EXIF orientation `orientation` asks a viewer to apply. */
export function applyOrientation(raster: Raster, orientation: ExifOrientation): Raster {
  if (orientation === 1) return raster;
  const { width: w, height: h, data } = raster;
  const swap = orientation >= 5;
  const out = createRaster(swap ? h : w, swap ? w : h);
  // Whole pixels move as one 32-bit word; a view needs a 4-byte aligned start.
  const aligned = data.byteOffset % 4 === 0 ? data : new Uint8Array(data);
  const src = new Uint32Array(aligned.buffer, aligned.byteOffset, w * h);
  const dst = new Uint32Array(out.data.buffer);
  const ow = out.width;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let dx: number;
      let dy: number;
      switch (orientation) {
        case 2:
          dx = w - 1 - x;
          dy = y;
          break;
        case 3:
          dx = w - 1 - x;
          dy = h - 1 - y;
          break;
        case 4:
          dx = x;
          dy = h - 1 - y;
          break;
        case 5:
          dx = y;
          dy = x;
          break;
        case 6:
          dx = h - 1 - y;
          dy = x;
          break;
        case 7:
          dx = h - 1 - y;
          dy = w - 1 - x;
          break;
        default:
          dx = y;
          dy = w - 1 - x;
          break;
      }
      dst[dy * ow + dx] = src[y * w + x];
    }
  }
  return out;
}
