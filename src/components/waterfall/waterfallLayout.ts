import { Content } from '@/models/content/Content';
import type { PostType } from '@/models/storedEnums';

export const WATERFALL_GAP = 16;

export interface WaterfallCell {
  index: number;
  column: 0 | 1;
  top: number;
  height: number;
}

export interface WaterfallLayout {
  cells: WaterfallCell[];
  /** Height of the laid-out cells, without the spacing around the grid. */
  height: number;
}

/**
 * Places each item in the shorter of the two columns (the left one on a tie), 16 apart. Cell
 * heights follow the post format for tiles `tileWidth` wide, so the whole grid is known before
 * any image loads.
 */
export function layoutWaterfall(
  formats: readonly (PostType | null | undefined)[],
  tileWidth: number,
): WaterfallLayout {
  const bottoms: [number, number] = [0, 0];
  const cells = formats.map((format, index): WaterfallCell => {
    const column: 0 | 1 = bottoms[1] < bottoms[0] ? 1 : 0;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + WATERFALL_GAP;
    const height = Content.getWaterfallCardHeight(format, tileWidth);
    bottoms[column] = top + height;
    return { index, column, top, height };
  });
  return { cells, height: Math.max(bottoms[0], bottoms[1]) };
}

/** The cells that reach into the band from `from` to `to` (both in grid coordinates). */
export function cellsInBand(layout: WaterfallLayout, from: number, to: number): WaterfallCell[] {
  return layout.cells.filter((cell) => cell.top <= to && cell.top + cell.height >= from);
}
