import { type JsonMap, readBool, readInt, readIntList, readString } from '../codec/jsonReaders';

/** An opaque colour of the palette. */
export interface OpaqueColor {
  readonly alpha: 255;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export type ColorItemInit = Partial<
  Pick<ColorItem, 'index' | 'group' | 'value' | 'name' | 'selected' | 'checkedDark'>
>;

/** A colour of the palette catalogue "colors", offered as a search filter. */
export class ColorItem {
  index: number | null;
  group: number[] | null;
  /** Three decimal channels "red,green,blue". */
  value: string | null;
  name: string | null;
  selected: boolean | null;
  checkedDark: boolean;

  constructor(init: ColorItemInit = {}) {
    this.index = init.index ?? null;
    this.group = init.group ?? null;
    this.value = init.value ?? null;
    this.name = init.name ?? null;
    this.selected = init.selected ?? null;
    this.checkedDark = init.checkedDark ?? false;
  }

  static fromJson(json: JsonMap): ColorItem {
    return new ColorItem({
      index: readInt(json, 'index'),
      group: readIntList(json, 'group'),
      value: readString(json, 'value'),
      name: readString(json, 'name'),
      selected: readBool(json, 'selected'),
      checkedDark: readBool(json, 'checked_dark') ?? false,
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      index: this.index,
      group: this.group,
      value: this.value,
      name: this.name,
      selected: this.selected,
      checked_dark: this.checkedDark,
    };
  }

  /** The colour of `value`, fully opaque, each channel taken modulo 256; fails on a malformed value. */
  get colorRGB(): OpaqueColor {
    const parts = (this.value ?? '').split(',');
    if (parts.length < 3) throw new RangeError(`Colour value "${this.value}" has fewer than three parts`);
    const [red, green, blue] = parts.slice(0, 3).map((part) => {
      const text = part.trim();
      if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`Colour channel "${part}" is not a whole number`);
      return Number(text) & 0xff;
    });
    return { alpha: 255, red, green, blue };
  }

  /** `colorRGB` as a style colour, "rgb(r, g, b)". */
  get colorCss(): string {
    const { red, green, blue } = this.colorRGB;
    return `rgb(${red}, ${green}, ${blue})`;
  }
}
