/*
 * Converts a calendar entry, including its post previews, between the domain object, the
 * snake_case map and JSON text. One fromMap serves all sources, and toMap writes the same keys
 * back, so an entry read from the local copy equals the one saved as far as these fields go.
 */
import { PostPreviewModel } from '@/core/data/models/PostPreviewModel';
import { JsonTypeError } from '@/models/codec/errors';
import {
  isJsonMap,
  readBool,
  readList,
  readString,
  toJsonMap,
  type JsonMap,
} from '@/models/codec/jsonReaders';

import { Calendar } from '../../domain/entities/Calendar';

/** The map and JSON forms of a calendar entry: the content service's, a reminder's copy, the local copy. */
export class CalendarModel extends Calendar {
  /**
   * Absent fields get a default: empty text, no posts, and false for reminder, so an entry counts
   * as a reminder only when its map says so.
   */
  static fromMap(map: JsonMap): CalendarModel {
    return new CalendarModel(
      readString(map, 'id') ?? '',
      readString(map, 'show_at') ?? '',
      readString(map, 'show_at_time') ?? '',
      readString(map, 'title') ?? '',
      readString(map, 'segment_name') ?? '',
      readBool(map, 'reminder') ?? false,
      (readList(map, 'posts') ?? []).map((post) => PostPreviewModel.fromMap(toJsonMap(post, 'posts'))),
    );
  }

  /**
   * Text that parses to something other than a map is refused here, before any field is read.
   */
  static fromJson(text: string): CalendarModel {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonTypeError('calendar', 'Map<String, dynamic>', decoded);
    return CalendarModel.fromMap(decoded);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      show_at: this.showAt,
      show_at_time: this.showAtTime,
      title: this.title,
      segment_name: this.segmentName,
      reminder: this.reminder,
      posts: this.posts.map((post) => PostPreviewModel.mapOf(post)),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
