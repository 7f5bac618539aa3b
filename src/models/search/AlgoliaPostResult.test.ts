import { UnrecognizedValueError } from '../codec/errors';
import { LogoBestPosition, PostModel, PostType } from '../storedEnums';
import { AlgoliaPostResult } from './AlgoliaPostResult';

const hit = {
  id: 'p1',
  description: 'Feliz Natal',
  images: { thumb: 't.png', share: null, watermarked: 'w.png', final: 'f.png' },
  format: 'post_calendar',
  editable: true,
  flix_id: 'f1',
  model: 'SEQUENCE',
  related_posts: [
    {
      id: 'p1b',
      thumb: 't',
      share: 's',
      watermarked: 'w',
      color_classification: null,
      sequence_order: 2,
      format: 'post',
    },
  ],
  sequence_order: 1,
  logo_best_position: 'bottom_right',
  primary_keywords: 'natal',
  themes_names: ['Natal'],
};

describe('AlgoliaPostResult', () => {
  it('round-trips a hit with every key in order', () => {
    const json = AlgoliaPostResult.fromJson(structuredClone(hit)).toJson();
    expect(json).toEqual(hit);
    expect(Object.keys(json)).toEqual(Object.keys(hit));
  });

  it('turns into a post, "final" standing in for the missing share address', () => {
    const post = AlgoliaPostResult.fromJson(structuredClone(hit)).toPostItem();
    expect(post).toMatchObject({
      id: 'p1',
      format: PostType.post_calendar,
      model: PostModel.SEQUENCE,
      bestPosition: LogoBestPosition.bottom_right,
      editable: true,
      sequenceOrder: 1,
      primaryKeywords: 'natal',
      themesNames: ['Natal'],
      segments: [],
      themes: [],
      relateds: null,
      shareCount: null,
      editable_data_file: null,
    });
    expect(post.images?.toJson()).toEqual({ thumb: 't.png', share: 'f.png', watermarked: 'w.png' });
    expect(post.formats?.[0]?.id).toBe('p1b');
  });

  it('"final" also stands in for a missing watermarked address', () => {
    const post = AlgoliaPostResult.fromJson({ images: { share: 's.png', final: 'f.png' } }).toPostItem();
    expect(post.images?.toJson()).toEqual({ thumb: null, share: 's.png', watermarked: 'f.png' });
  });

  it('a sparse hit: empty keywords, no variants', () => {
    const result = AlgoliaPostResult.fromJson({ id: 'p2' });
    expect(result.primaryKeywords).toBe('');
    expect(result.toPostItem().primaryKeywords).toBe('');
    expect(result.toPostItem().formats).toBeNull();
    expect(result.toPostItem().images).toBeNull();
    expect(result.toJson()).toMatchObject({ related_posts: null, themes_names: [], format: null });
  });

  it('fails on a format no member stores, defaults the model and logo position', () => {
    expect(() => AlgoliaPostResult.fromJson({ format: 'carousel' })).toThrow(UnrecognizedValueError);
    expect(AlgoliaPostResult.fromJson({ model: 'x', logo_best_position: 'y' })).toMatchObject({
      model: PostModel.DEFAULT,
      bestPosition: LogoBestPosition.bottom_left,
    });
  });
});
