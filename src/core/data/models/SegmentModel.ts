import { type JsonMap, readBool, readString } from '../../../models/codec/jsonReaders';
import { enumValueToLowerCase, getEnumFromStringOrFirst } from '../../../utils/helpers/enumNames';
import { Segment, SegmentAvailability } from '../../domain/entities/Segment';

const AVAILABILITIES = Object.values(SegmentAvailability);

/** The map form of a layered-model segment. */
export class SegmentModel extends Segment {
  static fromMap(map: JsonMap): SegmentModel {
    return new SegmentModel(
      readString(map, 'id') ?? '',
      readString(map, 'icon') ?? '',
      readString(map, 'name') ?? '',
      // Case is ignored, and an absent or unknown text is `available`.
      getEnumFromStringOrFirst(AVAILABILITIES, readString(map, 'availability')),
      readBool(map, 'is_root') ?? false,
      readString(map, 'parent_id') ?? '',
    );
  }

  /** The map of any layered-model segment, model or plain entity. */
  static mapOf(segment: Segment): JsonMap {
    return {
      id: segment.id,
      icon: segment.icon,
      name: segment.name,
      is_root: segment.isRoot,
      parent_id: segment.parentId,
      availability: enumValueToLowerCase(segment.availability),
    };
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return SegmentModel.mapOf(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
