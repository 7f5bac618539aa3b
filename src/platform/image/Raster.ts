/** An image as pixels: `data` holds width × height RGBA quadruples, row by row, alpha not premultiplied. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** A blank (fully transparent) raster of that size. */
export function createRaster(width: number, height: number): Raster {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`Invalid raster size ${width}x${height}`);
  }
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** Raised when bytes are not an image the codec can read. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}
