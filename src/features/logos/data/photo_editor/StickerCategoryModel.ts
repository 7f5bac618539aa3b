/*
 * Turns a stored catalogue map into an immutable sticker category with value equality, and back;
 * missing texts become empty, and the sort value goes through a reader of its own.
 */
import { JsonTypeError } from '@/models/codec/errors';
import { readString, type JsonMap } from '@/models/codec/jsonReaders';
import { Equatable } from '@/utils/helpers/Equatable';

/** "sort" is an integer, or a text holding a decimal integer; any other text sorts as 0. */
function readSort(map: JsonMap): number {
  const value = map.sort;
  if (value == null) return 0;
  // Fractions and NaN fail this test and fall through to the throw at the end.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The pattern checks the whole text first because parseInt alone would read '1.5' as 1; here it
  // gives 0, while ' 12 ' gives 12.
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 0;
  throw new JsonTypeError('sort', 'int or String', value);
}

/** One category of the sticker catalogue ("stickers-category"). */
export class StickerCategoryModel extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
    readonly sort: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.sort];
  }

  static fromMap(map: JsonMap): StickerCategoryModel {
    return new StickerCategoryModel(
      readString(map, 'id') ?? '',
      readString(map, 'name') ?? '',
      readString(map, 'image') ?? '',
      readSort(map),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, image: this.image, sort: this.sort };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
