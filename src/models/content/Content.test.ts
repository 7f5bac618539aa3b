/*
 * Exercises the feed block from stored map to model and back, the post inside it, equality, title
 * style and card sizes. A mock takes the place of the log sink for the run and is cleared before
 * each test, so call counts start at zero. Two fixtures feed the round trips; because `block`
 * embeds `contentPost`, an edit to the post changes both. The size tests need no fixture, as they
 * call static functions with plain numbers.
 */
import { setLogSink } from '../../utils/helpers/logSink';
import { DisallowedNullValueError, JsonTypeError, UnrecognizedValueError } from '../codec/errors';
import { PostItemData } from '../post/PostItemData';
import { Segment } from '../segment/Segment';
import {
  ContentCondition,
  ContentFormat,
  ContentLinkType,
  LogoBestPosition,
  PostModel,
  PostType,
} from '../storedEnums';
import { Content } from './Content';
import { ContentPost } from './ContentPost';
import { getPostItem } from './postItemSize';

const logged = jest.fn();
beforeEach(() => {
  logged.mockClear();
  setLogSink({ warn: jest.fn(), error: logged });
});
afterAll(() => setLogSink(null));

/**
 * Keys stand in the order `ContentPost.toJson` writes them, and each value is one the reader keeps
 * unchanged, which lets the output equal the input.
 */
const contentPost = {
  id: 'p1',
  format: 'stories',
  images: { thumb: 't', share: 's', watermarked: 'w' },
  description: 'Boa noite',
  flix_id: 'f1',
  editable: true,
  model: 'SEQUENCE',
  sequence_order: 1,
  logo_best_position: 'top_left',
  showOnStory: 1,
};

/** A "discoveries" block with every key. */
const block = {
  name: 'Para hoje',
  subtitle: 'Posts do dia',
  names: { prime: 'Só para você', default: 'Para hoje' },
  subtitles: { prime: null, default: 'Posts do dia' },
  format: 'waterfall',
  where: 'night',
  posts: [contentPost, null],
  date: '2024-05-15',
  path: 'root/child',
  calendar_show_at: '2024-05-15 18:30:00.000',
  id: 'c1',
  segment_id: 's1',
  link: 'https://link.test',
  image: 'https://img.test/c1.png',
  link_type: 'external',
  position: 2,
  priority: 5,
  showOnStory: 1,
  startHour: '18:00',
  expiredHour: '23:59',
  is_fixed: true,
  icon: 'moon',
  segments: [
    {
      id: 's1',
      icon: null,
      name: 'Padaria',
      priority: 0,
      availability: 'available',
      is_root: true,
      parent_id: null,
      tags: [],
      showOnStory: 0,
    },
    null,
  ],
  themes: ['noite'],
  post_ids: ['p1'],
};

describe('Content codec', () => {
  it('round-trips a full block in key order', () => {
    const content = Content.fromJson(structuredClone(block));
    // `Date` counts months from zero, so 4 is May. The stored text names no zone and is expected
    // as local time.
    expect(content).toMatchObject({
      format: ContentFormat.waterfall,
      where: ContentCondition.night,
      linkType: ContentLinkType.external,
      isFixed: true,
      calendarShowAt: new Date(2024, 4, 15, 18, 30),
    });
    expect(content.posts?.[0]).toBeInstanceOf(ContentPost);
    expect(content.segments?.[0]).toBeInstanceOf(Segment);
    // The null segment keeps its slot as a null id, so positions match those in `segments`.
    expect(content.segmentList).toEqual(['s1', null]);
    const json = content.toJson();
    expect(json).toEqual(block);
    // Equality alone would pass with the keys shuffled. This pins their order, including `themes`,
    // which is added after the other keys are in place.
    expect(Object.keys(json)).toEqual(Object.keys(block));
  });

  it('a block without keys', () => {
    const content = Content.fromJson({});
    // `fromJson` supplies the values for `themes`, `isFixed`, `position` and `priority`; a bare
    // `new Content()` leaves those four null.
    expect(content).toMatchObject({ themes: [], isFixed: false, position: 0, priority: 0, showOnStory: 0 });
    // Null, not the empty list the constructor gives when `segments` is left out, because
    // `fromJson` assigns the field after construction.
    expect(content.segments).toBeNull();
    expect(content.posts).toBeNull();
    expect(content.toJson().themes).toEqual([]);
  });

  // Each row holds the stored key, a text outside the enumeration, the member to inspect and its
  // fallback. A missing key would give null instead of the fallback.
  it.each([
    ['format', 'grid', 'format', ContentFormat.carousel_m],
    ['where', 'morning', 'where', ContentCondition.hidden],
    ['link_type', 'deep', 'linkType', ContentLinkType.collection],
  ])('an unrecognised %s gives its default', (key, value, member, result) => {
    expect(Content.fromJson({ [key]: value })[member as keyof Content]).toBe(result);
  });

  it('null themes or is_fixed fail', () => {
    // Both keys end up in one error, in the order passed to `checkDisallowedNulls` and not that of
    // the input map. Given an error object, `toThrow` compares messages.
    expect(() => Content.fromJson({ themes: null, is_fixed: null })).toThrow(
      new DisallowedNullValueError(['is_fixed', 'themes']),
    );
  });

  it('calendar_show_at is read leniently', () => {
    expect(Content.fromJson({ calendar_show_at: 'amanhã' }).calendarShowAt).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(Content.fromJson({ calendar_show_at: 1715800000 }).calendarShowAt).toBeNull();
    // Still one call: a number is turned away by the type check before any parsing, so nothing new
    // is logged.
    expect(logged).toHaveBeenCalledTimes(1);
    // 21:30 UTC comes out as 18:30, the same text that stands for local 18:30 in the round trip,
    // so these tests need a time zone three hours behind UTC on that date.
    expect(Content.fromJson({ calendar_show_at: '2024-05-15T21:30:00Z' }).toJson().calendar_show_at).toBe(
      '2024-05-15 18:30:00.000',
    );
  });

  it('names must be a map', () => {
    expect(() => Content.fromJson({ names: 'Para hoje' })).toThrow(JsonTypeError);
  });

  it('a post with an unrecognised format fails the whole block', () => {
    // `ContentPost` decodes `format` with `FAILS`, and neither `readRecordList` nor
    // `Content.fromJson` catches the error, so one such post ends the read.
    expect(() => Content.fromJson({ posts: [{ ...contentPost, format: 'reel' }] })).toThrow(
      UnrecognizedValueError,
    );
  });
});

describe('ContentPost', () => {
  it('round-trips in key order', () => {
    const json = ContentPost.fromJson(contentPost).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'format',
      'images',
      'description',
      'flix_id',
      'editable',
      'model',
      'sequence_order',
      'logo_best_position',
      'showOnStory',
    ]);
    expect(json).toEqual(contentPost);
  });

  it('defaults, the disallowed null and the unrecognised texts', () => {
    const post = ContentPost.fromJson({ model: 'x', logo_best_position: 'y' });
    // A missing `format` is null even though the field uses `FAILS`, which applies to unrecognised
    // values and not to absent ones.
    expect(post).toMatchObject({ editable: false, showOnStory: 0, format: null, model: PostModel.DEFAULT });
    expect(post.bestPosition).toBe(LogoBestPosition.bottom_left);
    expect(post.getThumb).toBeNull();
    expect(() => ContentPost.fromJson({ editable: null })).toThrow(DisallowedNullValueError);
    // Built directly, `editable` stays null and its key is dropped; `fromJson` would have turned
    // the absence into false.
    expect(new ContentPost({ id: 'a' }).toJson()).not.toHaveProperty('editable');
  });

  it('compares by id', () => {
    expect(new ContentPost({ id: 'a', description: 'x' }).equals(new ContentPost({ id: 'a' }))).toBe(true);
  });

  it('becomes a post with construction defaults', () => {
    const post = PostItemData.fromContentPost(ContentPost.fromJson(contentPost));
    // A content post has no counterpart for `formats` and the members after it, so those expected
    // values come from `PostItemData` itself.
    expect(post).toMatchObject({
      id: 'p1',
      description: 'Boa noite',
      format: PostType.stories,
      editable: true,
      flixId: 'f1',
      model: PostModel.SEQUENCE,
      sequenceOrder: 1,
      bestPosition: LogoBestPosition.top_left,
      formats: null,
      relateds: null,
      primaryKeywords: null,
      shareCount: null,
      segments: [],
      themes: [],
    });
    expect(post.getThumb).toBe('t');
  });
});

describe('equality, title and text form', () => {
  it('compares blocks by name, never calendar blocks', () => {
    const a = new Content({ name: 'X', format: ContentFormat.banner });
    expect(a.equals(new Content({ name: 'X', format: ContentFormat.waterfall }))).toBe(true);
    expect(a.equals(new Content({ name: 'Y' }))).toBe(false);
    const calendar = new Content({ name: 'X', format: ContentFormat.calendar });
    expect(calendar.equals(new Content({ name: 'X', format: ContentFormat.calendar }))).toBe(false);
    // Identity is tested before the calendar rule, so a calendar block still equals itself.
    expect(calendar.equals(calendar)).toBe(true);
  });

  it.each<[ContentFormat | null, string]>([
    [ContentFormat.stories, 'displayS'],
    [null, 'displayS'],
    [ContentFormat.banner, 'displayM'],
    [ContentFormat.carousel_l, 'displayM'],
  ])('a %s block is titled %s', (format, variant) => {
    expect(new Content({ format }).titleVariant).toBe(variant);
  });

  it('writes the logged text form', () => {
    expect(String(new Content({ name: 'X', format: ContentFormat.banner }))).toBe(
      'Content{name: X, format: banner, where: null, posts: null}',
    );
  });
});

describe('card sizes', () => {
  it('waterfall cards follow the screen and the format', () => {
    // (360 - 64) / 2 = 148.
    expect(Content.getCardImageWidth(ContentFormat.waterfall, 360, PostType.post)).toBe(148);
    // Cover is 150 × 0.42 = 63 and stories 150 × 1.785 = 267.75, compared loosely because of
    // floating point. A missing format gives a square.
    expect(Content.getCardImageHeight(ContentFormat.waterfall, PostType.cover, 150)).toBeCloseTo(63);
    expect(Content.getCardImageHeight(ContentFormat.waterfall, PostType.stories, 150)).toBeCloseTo(267.75);
    expect(Content.getCardImageHeight(ContentFormat.waterfall, null, 150)).toBe(150);
    // A feed post adds 72 to its square image, 150 + 72 = 222; a cover adds nothing.
    expect(Content.getWaterfallCardHeight(PostType.post, 150)).toBe(222);
    expect(Content.getWaterfallCardHeight(PostType.cover, 150)).toBeCloseTo(63);
  });

  it('other layouts read the design table', () => {
    expect(Content.getCardImageWidth(ContentFormat.carousel_m, 360, PostType.stories)).toBe(124);
    // The width of 999 has no effect outside the waterfall; 220 is the table's height for a story.
    expect(Content.getCardImageHeight(ContentFormat.carousel_m, PostType.stories, 999)).toBe(220);
  });

  // Columns are layout, post format, height and width. The waterfall row reads the table directly,
  // giving 264, whereas `Content.getCardImageHeight` would compute 148 × 1.785 = 264.18.
  it.each<[ContentFormat, PostType, number, number]>([
    [ContentFormat.carousel_l, PostType.stories, 192, 108],
    [ContentFormat.carousel_s, PostType.post_calendar, 96, 96],
    [ContentFormat.carousel_s, PostType.stories, 148, 84],
    [ContentFormat.facebook_cover, PostType.cover, 76, 176],
    [ContentFormat.waterfall, PostType.stories, 264, 148],
  ])('%s / %s is %d x %d', (layout, format, height, width) => {
    expect([getPostItem(layout, format, 'height'), getPostItem(layout, format, 'width')]).toEqual([
      height,
      width,
    ]);
  });

  it.each([
    ContentFormat.calendar,
    ContentFormat.stories,
    ContentFormat.carousel_collections,
    ContentFormat.banner,
  ])('the %s layout has no tile size', (layout) => {
    // `PostType.post` has a size in each layout the table lists, so the failure here comes from
    // the layout.
    expect(() => getPostItem(layout, PostType.post, 'width')).toThrow(RangeError);
  });

  it('a post without format has no tile size', () => {
    // `carousel_l` does have sizes, so the missing format alone causes the failure.
    expect(() => getPostItem(ContentFormat.carousel_l, null, 'width')).toThrow(RangeError);
  });
});
