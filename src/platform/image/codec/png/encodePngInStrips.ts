import type { Raster } from '../../Raster';
import { assemblePng } from './assemblePng';
import type { DeflatedStrip, PngStrip } from './PngStrip';
import { splitIntoStrips } from './splitIntoStrips';

/** Deflates the strips (on other threads, or here), answering them in the same order. */
export type StripRunner = (strips: PngStrip[]) => Promise<readonly DeflatedStrip[]>;

/** Encodes the raster as a PNG whose rows are compressed strip by strip by `run`. */
export async function encodePngInStrips(
  raster: Raster,
  stripCount: number,
  run: StripRunner,
): Promise<Uint8Array> {
  if (raster.width < 1 || raster.height < 1) throw new RangeError('A PNG has at least one pixel');
  const strips = splitIntoStrips(raster, stripCount);
  const deflated = await run(strips);
  if (deflated.length !== strips.length) throw new Error('A strip came back missing');
  return assemblePng(raster.width, raster.height, strips[0]!.colourType, deflated);
}
