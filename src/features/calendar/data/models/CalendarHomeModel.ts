/*
 * Converts a week-strip entry between its domain object, the snake_case map and JSON text. toMap
 * writes the same four keys that fromMap reads, so the local copy survives a round trip; a new
 * field has to be added to both.
 */
import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap, readInt, readString, type JsonMap } from '@/models/codec/jsonReaders';

import { CalendarHome } from '../../domain/entities/CalendarHome';

/** The map and JSON forms of a week-strip entry. */
export class CalendarHomeModel extends CalendarHome {
  /**
   * Missing texts become empty and a missing total becomes 0. The order of the arguments must
   * follow the constructor of CalendarHome.
   */
  static fromMap(map: JsonMap): CalendarHomeModel {
    return new CalendarHomeModel(
      readString(map, 'id') ?? '',
      readString(map, 'show_at') ?? '',
      readString(map, 'image') ?? '',
      readInt(map, 'total_posts') ?? 0,
    );
  }

  static fromJson(text: string): CalendarHomeModel {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonTypeError('calendarHome', 'Map<String, dynamic>', decoded);
    return CalendarHomeModel.fromMap(decoded);
  }

  toMap(): JsonMap {
    return { id: this.id, show_at: this.showAt, image: this.image, total_posts: this.totalPosts };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
