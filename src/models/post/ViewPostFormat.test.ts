import { JsonTypeError, UnrecognizedValueError } from '../codec/errors';
import { PostType } from '../storedEnums';
import { ViewPostFormat } from './ViewPostFormat';

const stored = {
  id: 'p1s',
  thumb: 'T',
  share: 'S',
  watermarked: 'W',
  color_classification: 2,
  sequence_order: 1,
  format: 'stories',
};

describe('the stored form of a variant', () => {
  it('reads every key and writes them back in order', () => {
    const variant = ViewPostFormat.fromJson({ ...stored });
    expect(variant).toEqual(
      new ViewPostFormat({
        id: 'p1s',
        thumb: 'T',
        share: 'S',
        watermarked: 'W',
        colorClassification: 2,
        sequenceOrder: 1,
        format: PostType.stories,
      }),
    );
    expect(Object.entries(variant.toJson())).toEqual(Object.entries(stored));
  });

  it.each([
    ['missing', {}],
    ['null', { format: null }],
  ])('a %s format reads as absent and writes null', (_case, format) => {
    const { format: _dropped, ...rest } = stored;
    const variant = ViewPostFormat.fromJson({ ...rest, ...format });
    expect(variant.format).toBeNull();
    expect(variant.toJson().format).toBeNull();
  });

  it('a format outside the four fails with the supported-values message', () => {
    const read = () => ViewPostFormat.fromJson({ ...stored, format: 'reels' });
    expect(read).toThrow(UnrecognizedValueError);
    expect(read).toThrow('`reels` is not one of the supported values: post, cover, stories, post_calendar');
  });

  it.each([
    ['id', 7],
    ['thumb', true],
    ['share', {}],
    ['watermarked', []],
    ['color_classification', '2'],
    ['sequence_order', 1.5],
  ])('a %s of another kind fails the read', (key, value) => {
    expect(() => ViewPostFormat.fromJson({ ...stored, [key]: value })).toThrow(JsonTypeError);
  });
});
