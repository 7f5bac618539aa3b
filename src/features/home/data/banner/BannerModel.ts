import { getEnumFromStringOrFirst } from '@/utils/helpers/enumNames';
import { JsonTypeError } from '@/models/codec/errors';
import { type JsonMap, readInt, readString } from '@/models/codec/jsonReaders';

import { Banner, KindBanner } from '../../domain/entities/Banner';

// An unknown kind opens nothing it was not meant to: it reads as a collection, as an absent one does.
const KINDS = [KindBanner.collection, KindBanner.external_link, KindBanner.post];

/** The map form of a banner. */
export class BannerModel extends Banner {
  /** A banner without an integer "position" does not read: the carousel is ordered by it. */
  static fromMap(map: JsonMap): BannerModel {
    const position = readInt(map, 'position');
    if (position === null) throw new JsonTypeError('position', 'int', map.position);
    return new BannerModel(
      readString(map, 'end_exibition') ?? '',
      readString(map, 'end_date') ?? '',
      readString(map, 'id') ?? '',
      readString(map, 'image') ?? '',
      getEnumFromStringOrFirst(KINDS, readString(map, 'kind') ?? 'collection'),
      readString(map, 'kind_value') ?? '',
      readString(map, 'name') ?? '',
      position,
      readString(map, 'start_date') ?? '',
      readString(map, 'start_exibition') ?? '',
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      start_date: this.startDate,
      start_exibition: this.startTime,
      end_date: this.endDate,
      end_exibition: this.endTime,
      kind_value: this.kindValue,
      kind: this.kind,
      name: this.name,
      position: this.position,
      image: this.image,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
