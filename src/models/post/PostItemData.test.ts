import {
  DisallowedNullValueError,
  isCastOrNullError,
  JsonTypeError,
  UnrecognizedValueError,
} from '../codec/errors';
import { LogoBestPosition, PostModel, PostType } from '../storedEnums';
import { PostItemData } from './PostItemData';
import { ViewPostFormat } from './ViewPostFormat';

const images = {
  thumb: 'https://img.test/t.png',
  share: 'https://img.test/s.png',
  watermarked: 'https://img.test/w.png',
};

/** A "posts" document in the old shape, every key present. */
function oldShape(): Record<string, unknown> {
  return {
    id: 'p1',
    description: 'Bom dia!',
    images: { ...images },
    format: 'post_calendar',
    related_posts: [
      {
        id: 'p1s',
        thumb: 't',
        share: 's',
        watermarked: 'w',
        color_classification: 2,
        sequence_order: 1,
        format: 'stories',
      },
      null,
    ],
    editable: true,
    editable_data_file: 'https://files.test/p1.json',
    editable_file: 'https://files.test/p1.png',
    flix_id: 'f1',
    model: 'COLORFUL',
    color_classification: 3,
    sequence_order: 2,
    logo_best_position: 'top_right',
    related: [{ id: 'r1', images: { ...images } }, null],
    primary_keywords: 'cafe manha',
    themes_names: ['Bom dia'],
    segments: [{ id: 's1', name: 'Padaria' }],
    themes: [{ id: 't1', name: 'Bom dia' }],
    share_count: 12,
    like_count: 4,
  };
}

describe('reader (a): the old shape', () => {
  it('reads every key', () => {
    const post = PostItemData.fromJson(oldShape());
    expect(post).toMatchObject({
      id: 'p1',
      description: 'Bom dia!',
      format: PostType.post_calendar,
      editable: true,
      flixId: 'f1',
      model: PostModel.COLORFUL,
      colorClassification: 3,
      sequenceOrder: 2,
      bestPosition: LogoBestPosition.top_right,
      primaryKeywords: 'cafe manha',
      themesNames: ['Bom dia'],
      shareCount: 12,
      likeCount: 4,
    });
    expect(post.getThumb).toBe(images.thumb);
    expect(post.formats?.[0]).toBeInstanceOf(ViewPostFormat);
    expect(post.formats?.[0]?.format).toBe(PostType.stories);
    expect(post.formats?.[1]).toBeNull();
    expect(post.relateds?.[0]?.id).toBe('r1');
    expect(post.relateds?.[1]).toBeNull();
    expect(post.segments.map((s) => s?.toJson())).toEqual([{ name: 'Padaria', id: 's1' }]);
  });

  it('round-trips through its writer in the fixed key order', () => {
    const json = PostItemData.fromJson(oldShape()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'description',
      'images',
      'format',
      'editable_data_file',
      'editable_file',
      'color_classification',
      'sequence_order',
      'editable',
      'flix_id',
      'related_posts',
      'related',
      'primary_keywords',
      'themes_names',
      'segments',
      'themes',
      'share_count',
      'like_count',
      'model',
      'logo_best_position',
    ]);
    expect(PostItemData.fromJson(json).toJson()).toEqual(json);
    expect(json.segments).toEqual([{ name: 'Padaria', id: 's1' }]);
  });

  it('gives the defaults for an empty document', () => {
    const post = PostItemData.fromJson({});
    expect(post).toMatchObject({
      id: null,
      format: null,
      model: null,
      bestPosition: null,
      formats: [],
      relateds: [],
      editable: false,
      editable_data_file: '',
      editable_file: '',
      primaryKeywords: '',
      themesNames: [],
      segments: [],
      themes: [],
      shareCount: 0,
      likeCount: 0,
    });
  });

  it.each([
    ['format', 'reel', 'format', PostType.post],
    ['format', 42, 'format', PostType.post],
    ['model', 'default', 'model', PostModel.DEFAULT],
    ['logo_best_position', 'middle', 'bestPosition', LogoBestPosition.bottom_left],
  ])('an unrecognised %s (%j) gives its default', (key, value, member, result) => {
    expect(PostItemData.fromJson({ [key]: value })[member as keyof PostItemData]).toBe(result);
  });

  it('names the disallowed nulls in their fixed order', () => {
    const read = () => PostItemData.fromJson({ themes_names: null, related: null, like_count: null });
    expect(read).toThrow(DisallowedNullValueError);
    expect(read).toThrow(
      'These keys had `null` values, which is not allowed: [related, like_count, themes_names]',
    );
  });

  it.each([
    ['a number as id', { id: 5 }],
    ['a fractional share count', { share_count: 1.5 }],
    ['a text as editable', { editable: 'yes' }],
    ['a list as images', { images: [] }],
    ['a number among theme names', { themes_names: ['a', 1] }],
    ['a text among related posts', { related_posts: ['x'] }],
  ])('fails on %s', (_, json) => {
    expect(() => PostItemData.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails on a variant whose format no member stores', () => {
    expect(() => PostItemData.fromJson({ related_posts: [{ format: 'reel' }] })).toThrow(
      new UnrecognizedValueError('reel', ['post', 'cover', 'stories', 'post_calendar']),
    );
    expect(() => PostItemData.fromJson({ related_posts: [{ format: 'reel' }] })).toThrow(
      '`reel` is not one of the supported values: post, cover, stories, post_calendar',
    );
  });

  it('a post built in code has no counts, and its writer leaves them out', () => {
    const json = new PostItemData({ id: 'x' }).toJson();
    expect(json).not.toHaveProperty('share_count');
    expect(json).not.toHaveProperty('related_posts');
    expect(json.segments).toEqual([]);
    expect(json.model).toBeNull();
  });
});

describe('reader (b): the newer shape', () => {
  const newShape = () => ({
    id: 'p2',
    format: 'stories',
    segments: ['s1'],
    segment_names: ['Padaria'],
    themes: ['t1', 't2'],
    themes_names: ['Bom dia', 'Natal'],
  });

  it('fails reader (a) with a cast error and reads through (b), changing the given map', () => {
    let caught: unknown;
    try {
      PostItemData.fromJson(newShape());
    } catch (error) {
      caught = error;
    }
    expect(isCastOrNullError(caught)).toBe(true);

    const json = newShape();
    const post = PostItemData.fromJsonNew(json);
    expect(post.segments.map((s) => s?.toJson())).toEqual([{ name: 'Padaria', id: 's1' }]);
    expect(post.themes.map((s) => s?.id)).toEqual(['t1', 't2']);
    expect(post.themesNames).toEqual([]);
    expect(post.format).toBe(PostType.stories);
    expect(json).not.toHaveProperty('segments');
    expect(json).not.toHaveProperty('themes_names');
    expect(json).toHaveProperty('segment_names');
  });

  it('fails when a names list is shorter than its ids', () => {
    expect(() => PostItemData.fromJsonNew({ segments: ['a', 'b'], segment_names: ['A'] })).toThrow(
      RangeError,
    );
  });

  it('fails when the related entries also hold id lists', () => {
    expect(() =>
      PostItemData.fromJsonNew({ ...newShape(), related: [{ id: 'r', segments: ['s1'] }] }),
    ).toThrow(JsonTypeError);
  });
});

describe('reader (c): the cached-posts payload', () => {
  it('strips the newer keys from related entries only', () => {
    const payload = {
      ...oldShape(),
      related: [
        { id: 'r1', segments: ['s1'], segments_names: ['Padaria'], themes: ['t1'], themes_names: ['x'] },
      ],
    };
    const post = PostItemData.fromJsonRedis(payload);
    expect(post.segments.map((s) => s?.id)).toEqual(['s1']);
    expect(post.relateds?.[0]?.segments).toEqual([]);
    expect(post.relateds?.[0]?.themesNames).toEqual([]);
    expect(payload.related[0]).toEqual({ id: 'r1' });
  });

  it('fails without a related list, where reader (a) gives an empty one', () => {
    expect(PostItemData.fromJson({ id: 'x' }).relateds).toEqual([]);
    expect(() => PostItemData.fromJsonRedis({ id: 'x' })).toThrow(JsonTypeError);
    expect(() => PostItemData.fromJson({ related: null })).toThrow(DisallowedNullValueError);
  });
});

describe('equality and text form', () => {
  it('compares by id alone', () => {
    expect(
      new PostItemData({ id: 'a', description: 'x' }).equals(new PostItemData({ id: 'a', description: 'y' })),
    ).toBe(true);
    expect(new PostItemData({ id: 'a' }).equals(new PostItemData({ id: 'b' }))).toBe(false);
    class Special extends PostItemData {}
    expect(new PostItemData({ id: 'a' }).equals(new Special({ id: 'a' }))).toBe(false);
  });

  it('writes the logged text form', () => {
    expect(String(new PostItemData({ id: 'a', editable: false }))).toBe(
      'PostItemData{id: a, description: null, images: null, format: null, formats: null, editable: false, ' +
        'editable_data_file: null, editable_file: null}',
    );
  });
});
