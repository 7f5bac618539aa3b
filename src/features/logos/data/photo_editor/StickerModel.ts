/*
 * Converts a catalogue sticker between its stored map and an immutable value; a missing text
 * becomes empty, while a wrong type throws.
 */
import { readString, type JsonMap } from '@/models/codec/jsonReaders';
import { Equatable } from '@/utils/helpers/Equatable';

/** One sticker of the catalogue; `category` is the "id" of its category. */
export class StickerModel extends Equatable {
  constructor(
    readonly id: string,
    readonly category: string,
    readonly image: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // These are the values equality rests on; a new field has to be added here too, or two
    // stickers differing in it would compare as equal.
    return [this.id, this.category, this.image];
  }

  static fromMap(map: JsonMap): StickerModel {
    return new StickerModel(
      readString(map, 'id') ?? '',
      readString(map, 'category') ?? '',
      readString(map, 'image') ?? '',
    );
  }

  toMap(): JsonMap {
    return { id: this.id, category: this.category, image: this.image };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
