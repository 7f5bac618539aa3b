/** PNG colour types this encoder writes: RGB for opaque pictures, RGBA otherwise. */
export type PngColourType = 2 | 6;

/** A band of rows to filter and deflate on its own; its output joins the others' into one stream. */
export interface PngStrip {
  readonly width: number;
  /** The strip's own rows. */
  readonly rows: number;
  /** RGBA bytes: the row above the strip when it has one (the filter reads it), then its own rows. */
  readonly pixels: Uint8Array;
  readonly hasRowAbove: boolean;
  readonly colourType: PngColourType;
  /** The last strip ends the deflate stream; the others end on a byte boundary for the next to follow. */
  readonly last: boolean;
}

/** A strip's share of the image data: raw deflate bytes, its own IDAT chunk's CRC, the checksum of what went in. */
export interface DeflatedStrip {
  readonly deflated: Uint8Array;
  /** CRC-32 of an IDAT chunk holding just these bytes (its type, then the bytes). */
  readonly chunkCrc: number;
  /** Adler-32 of the strip's filtered bytes. */
  readonly adler: number;
  /** How many filtered bytes went in. */
  readonly filteredLength: number;
  /**
   * An RGB strip whose own rows are not all fully opaque: it was left undeflated, and the picture
   * has to be encoded with its alpha channel.
   */
  readonly translucent?: true;
}
