/*
 * Models one feed block: reads it from a stored map, writes it back, compares it with others and
 * works out its title style and card sizes. Reading rejects disallowed nulls first, builds the
 * object through the constructor, then sets the remaining fields on it. Posts, segments and
 * alternative names convert themselves through their own `fromJson` and `toJson`. The size methods
 * are static and use no block state: the waterfall computes from a width, while other layouts look
 * their sizes up in `getPostItem`.
 */
import {
  checkDisallowedNulls,
  decodeEnum,
  type JsonMap,
  putIfSet,
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readString,
  readStringList,
  writeList,
} from '../codec/jsonReaders';
import { listText } from '../codec/textForms';
import { Segment } from '../segment/Segment';
import {
  CONTENT_CONDITIONS,
  CONTENT_FORMATS,
  CONTENT_LINK_TYPES,
  ContentCondition,
  ContentFormat,
  ContentLinkType,
  PostType,
} from '../storedEnums';
import { toStandardDateTimeText, parseIsoDateTime } from '../../utils/helpers/dateTimeText';
import { logError } from '../../utils/helpers/logSink';
import { ContentNames } from './ContentNames';
import { ContentPost } from './ContentPost';
import { HomeComponent } from './HomeComponent';
import { getPostItem } from './postItemSize';

/** Text styles of the design system used for block titles (`VlmTextVariant` members). */
export type ContentTitleVariant = 'displayS' | 'displayM';

/**
 * Derived from the class, so a new data field is accepted as an option at once, but it takes
 * effect only when the constructor copies it.
 */
export type ContentInit = Partial<
  Omit<Content, 'toJson' | 'equals' | 'toString' | 'segmentList' | 'titleVariant'>
>;

/** One block of curated posts of the home feed or of a curated collection. */
export class Content extends HomeComponent {
  name: string | null;
  subtitle: string | null;
  names: ContentNames | null;
  subtitles: ContentNames | null;
  format: ContentFormat | null;
  where: ContentCondition | null;
  /**
   * Null means no list; a null element inside the list keeps its place through reading and
   * writing.
   */
  posts: (ContentPost | null)[] | null;
  date: string | null;
  /** Parent and child segment ids joined by "/". */
  path: string | null;
  calendarShowAt: Date | null;
  id: string | null;
  segmentId: string | null;
  link: string | null;
  image: string | null;
  linkType: ContentLinkType | null;
  position: number | null;
  priority: number | null;
  showOnStory: number | null;
  startHour: string | null;
  expiredHour: string | null;
  isFixed: boolean | null;
  icon: string | null;
  segments: (Segment | null)[] | null;
  themes: string[] | null;
  postIds: string[] | null;

  constructor(init: ContentInit = {}) {
    super();
    this.name = init.name ?? null;
    this.subtitle = init.subtitle ?? null;
    this.names = init.names ?? null;
    this.subtitles = init.subtitles ?? null;
    this.format = init.format ?? null;
    this.where = init.where ?? null;
    this.posts = init.posts ?? null;
    this.date = init.date ?? null;
    this.path = init.path ?? null;
    this.calendarShowAt = init.calendarShowAt ?? null;
    this.id = init.id ?? null;
    this.segmentId = init.segmentId ?? null;
    this.link = init.link ?? null;
    this.image = init.image ?? null;
    this.linkType = init.linkType ?? null;
    this.position = init.position ?? null;
    this.priority = init.priority ?? null;
    // Becomes 0 even in a block built by hand, whereas `position` and `priority` stay null there
    // and get their 0 in `fromJson`.
    this.showOnStory = init.showOnStory ?? 0;
    this.startHour = init.startHour ?? null;
    this.expiredHour = init.expiredHour ?? null;
    this.isFixed = init.isFixed ?? null;
    this.icon = init.icon ?? null;
    // An explicit null is kept and only a left-out option gives `[]`; `??` would turn both into
    // `[]`.
    this.segments = init.segments === undefined ? [] : init.segments;
    this.themes = init.themes ?? null;
    this.postIds = init.postIds ?? null;
  }

  static fromJson(json: JsonMap): Content {
    // Has to look at the raw map: `readBool` and `readStringList` return null for a missing key
    // and a stored null alike, and the `??` defaults below would then hide the difference.
    checkDisallowedNulls(json, ['is_fixed', 'themes']);
    // No `absent` value is given to the enumerations, so a missing `format` is null while an
    // unrecognised one such as `grid` becomes `carousel_m`. Type mismatches, and errors from
    // nested posts, are not caught and end the read.
    const content = new Content({
      name: readString(json, 'name'),
      format: decodeEnum(CONTENT_FORMATS, json.format, { unrecognised: ContentFormat.carousel_m }),
      where: decodeEnum(CONTENT_CONDITIONS, json.where, { unrecognised: ContentCondition.hidden }),
      posts: readRecordList(json, 'posts', ContentPost.fromJson),
      id: readString(json, 'id'),
      segmentId: readString(json, 'segment_id'),
      themes: readStringList(json, 'themes') ?? [],
      isFixed: readBool(json, 'is_fixed') ?? false,
      position: readInt(json, 'position') ?? 0,
      date: readString(json, 'date'),
      path: readString(json, 'path'),
      icon: readString(json, 'icon'),
      image: readString(json, 'image'),
      link: readString(json, 'link'),
      linkType: decodeEnum(CONTENT_LINK_TYPES, json.link_type, { unrecognised: ContentLinkType.collection }),
      calendarShowAt: readCalendarShowAt(json.calendar_show_at),
      postIds: readStringList(json, 'post_ids'),
      priority: readInt(json, 'priority') ?? 0,
      startHour: readString(json, 'startHour'),
      expiredHour: readString(json, 'expiredHour'),
    });
    // The constructor call left out the fields from here on, so they hold their defaults until
    // set. Without the last assignment, `segments` would stay `[]`.
    content.subtitle = readString(json, 'subtitle');
    content.names = readRecord(json, 'names', ContentNames.fromJson);
    content.subtitles = readRecord(json, 'subtitles', ContentNames.fromJson);
    content.showOnStory = readInt(json, 'showOnStory') ?? 0;
    // A block without "segments" has no segment list at all, not an empty one.
    content.segments = readRecordList(json, 'segments', Segment.fromJson);
    return content;
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name,
      subtitle: this.subtitle,
      names: this.names?.toJson() ?? null,
      subtitles: this.subtitles?.toJson() ?? null,
      format: this.format,
      where: this.where,
      posts: writeList(this.posts),
      date: this.date,
      path: this.path,
      calendar_show_at: this.calendarShowAt ? toStandardDateTimeText(this.calendarShowAt) : null,
      id: this.id,
      segment_id: this.segmentId,
      link: this.link,
      image: this.image,
      link_type: this.linkType,
      position: this.position,
      priority: this.priority,
      showOnStory: this.showOnStory,
      startHour: this.startHour,
      expiredHour: this.expiredHour,
      is_fixed: this.isFixed,
      icon: this.icon,
      segments: writeList(this.segments),
    };
    // Added after the literal so that `themes`, when set, lands between `segments` and `post_ids`.
    // A null list leaves the key out, because `fromJson` throws on a null there; an empty list is
    // still written.
    putIfSet(json, 'themes', this.themes);
    json.post_ids = this.postIds;
    return json;
  }

  /** The ids of `segments`, in order; asked for only when the block has segments. */
  get segmentList(): (string | null)[] {
    // A null segment, or one without an id, yields null instead of being dropped, so indexes line
    // up with `segments`. No list yields `[]`.
    return (this.segments ?? []).map((segment) => segment?.id ?? null);
  }

  /** Small display style for story rows and blocks without format, large for the rest. */
  get titleVariant(): ContentTitleVariant {
    return this.format == null || this.format === ContentFormat.stories ? 'displayS' : 'displayM';
  }

  /** Same block when the names match; calendar blocks are never equal to another block. */
  equals(other: unknown): boolean {
    // Comes first so that a calendar block equals itself; the checks below would say false.
    if (this === other) return true;
    // Both constructors must be exactly `Content`, which keeps the result the same from either
    // side when one is a subclass. Two non-calendar blocks with null names are equal.
    return (
      other instanceof Content &&
      other.constructor === Content &&
      this.constructor === Content &&
      this.format !== ContentFormat.calendar &&
      other.format !== ContentFormat.calendar &&
      this.name === other.name
    );
  }

  override toString(): string {
    return `Content{name: ${this.name}, format: ${this.format}, where: ${this.where}, posts: ${listText(this.posts)}}`;
  }

  /** Card width: half the screen less 64 for the waterfall, the design table otherwise. */
  static getCardImageWidth(
    layout: ContentFormat,
    screenWidth: number,
    format: PostType | null | undefined,
  ): number {
    // A screen 360 wide gives (360 - 64) / 2 = 148, whatever the post format.
    if (layout === ContentFormat.waterfall) return (screenWidth - 64) / 2;
    // Throws a `RangeError` for a missing post format or a layout without tile sizes, so callers
    // must rule those out.
    return getPostItem(layout, format, 'width');
  }

  /** Card image height for a card of width `width`. */
  static getCardImageHeight(
    layout: ContentFormat,
    format: PostType | null | undefined,
    width: number,
  ): number {
    // `width` counts for the waterfall alone; a `carousel_m` story is 220 high whatever width is
    // passed.
    if (layout !== ContentFormat.waterfall) return getPostItem(layout, format, 'height');
    return waterfallImageHeight(format, width);
  }

  /** Height of a whole waterfall card: the image plus 72 for the caption of a feed post. */
  static getWaterfallCardHeight(format: PostType | null | undefined, width: number): number {
    return waterfallImageHeight(format, width) + (format === PostType.post ? 72 : 0);
  }
}

/**
 * Image height in proportion to the card width: at 150, a cover is 63 and a story 267.75. Other
 * formats, and no format, give a square.
 */
function waterfallImageHeight(format: PostType | null | undefined, width: number): number {
  if (format === PostType.cover) return width * 0.42;
  if (format === PostType.stories) return width * 1.785;
  return width;
}

/**
 * A missing, non-text or unparseable value gives null and lets the rest of the block load, unlike
 * `readString`, which throws on a non-text value.
 */
function readCalendarShowAt(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return parseIsoDateTime(value);
  } catch (error) {
    // Reached just for text the parser throws on; non-text values have already returned without a
    // log entry.
    logError(error);
    return null;
  }
}
