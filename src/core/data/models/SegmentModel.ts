import { type JsonMap, readBool, readString } from '../../../models/codec/jsonReaders';
import { enumValueToString, getEnumFromString } from '../../utils/coreEnumNames';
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
      getEnumFromString(AVAILABILITIES, readString(map, 'availability')),
      readBool(map, 'is_root') ?? false,
      readString(map, 'parent_id') ?? '',
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      icon: this.icon,
      name: this.name,
      is_root: this.isRoot,
      parent_id: this.parentId,
      availability: enumValueToString(this.availability),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
