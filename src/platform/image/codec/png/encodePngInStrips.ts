import type { Raster } from '../../Raster';
import { assemblePng } from './assemblePng';
import type { DeflatedStrip, PngColourType, PngStrip } from './PngStrip';
import { splitIntoStrips } from './splitIntoStrips';

/** Deflates the strips (on other threads, or here), answering them in the same order. */
export type StripRunner = (strips: PngStrip[]) => Promise<readonly DeflatedStrip[]>;

async function deflateAll(
  raster: Raster,
  stripCount: number,
  colourType: PngColourType,
  run: StripRunner,
): Promise<readonly DeflatedStrip[]> {
  const strips = splitIntoStrips(raster, stripCount, colourType);
  const deflated = await run(strips);
  if (deflated.length !== strips.length) throw new Error('A strip came back missing');
  return deflated;
}

/**
 * Encodes the raster as a PNG whose rows are compressed strip by strip by `run`: RGB when every
 * pixel is fully opaque (a stamped photo is), else RGBA. The strips' threads find out whether it
 * is while they filter, so this thread does not read the whole picture first; a picture that is
 * not goes round again with its alpha channel.
 */
export async function encodePngInStrips(
  raster: Raster,
  stripCount: number,
  run: StripRunner,
): Promise<Uint8Array> {
  if (raster.width < 1 || raster.height < 1) throw new RangeError('A PNG has at least one pixel');
  let colourType: PngColourType = 2;
  let deflated = await deflateAll(raster, stripCount, colourType, run);
  if (deflated.some((strip) => strip.translucent)) {
    colourType = 6;
    deflated = await deflateAll(raster, stripCount, colourType, run);
  }
  return assemblePng(raster.width, raster.height, colourType, deflated);
}
