/*
 * Turns a stored map into a theme entry and back. Reading goes through the codec readers and then
 * the constructor, and both JSON methods yield the same plain map.
 */
import { type JsonMap, readBool, readString } from '../codec/jsonReaders';

export type ThemeItemDataInit = Partial<Pick<ThemeItemData, 'id' | 'name' | 'selected'>>;

/** A theme the user can follow, from the catalogue "themes". */
export class ThemeItemData {
  id: string | null;
  name: string | null;
  selected: boolean;

  constructor(init: ThemeItemDataInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    // Absent or null counts as not selected, whereas `id` and `name` keep null to show the value
    // was missing.
    this.selected = init.selected ?? false;
  }

  static fromJson(json: JsonMap): ThemeItemData {
    return new ThemeItemData({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      selected: readBool(json, 'selected') ?? false,
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, selected: this.selected };
  }

  toString(): string {
    return `ThemeItemData{id: ${this.id}, name: ${this.name}, selected: ${this.selected}}`;
  }
}
