/*
 * Checks the reading, writing and equality of a sticker category, above all the lenient rule for
 * its sort value.
 */
import { JsonTypeError } from '@/models/codec/errors';

import { StickerCategoryModel } from './StickerCategoryModel';

describe('StickerCategoryModel', () => {
  // A text that is not a whole integer falls back to 0 and is not cut short, so '1.5' gives 0 and
  // not 1.
  it.each([
    [7, 7],
    ['12', 12],
    ['-3', -3],
    ['x', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
  ])('reads the sort %p as %p', (sort, expected) => {
    expect(StickerCategoryModel.fromMap({ id: 'c', name: 'n', image: 'i', sort }).sort).toBe(expected);
  });

  it('reads missing texts as empty', () => {
    expect(StickerCategoryModel.fromMap({ sort: 1 })).toEqual(new StickerCategoryModel('', '', '', 1));
  });

  // The fallback is for texts: the number 2.5 throws, though the text '1.5' above is accepted as
  // 0.
  it.each([
    ['name', { name: 3 }],
    ['image', { image: true }],
    ['sort', { sort: 2.5 }],
    ['sort', { sort: false }],
  ])('fails on a wrong type under %s', (_, map) => {
    expect(() => StickerCategoryModel.fromMap(map)).toThrow(JsonTypeError);
  });

  it('writes back the keys it reads', () => {
    const stored = { id: 'cat-selos', name: 'selos', image: '/catalogue/stickers/cat-selos.png', sort: 2 };
    const model = StickerCategoryModel.fromMap(stored);
    expect(model.toMap()).toEqual(stored);
    expect(JSON.parse(model.toJson())).toEqual(stored);
    expect(StickerCategoryModel.fromMap(model.toMap()).equals(model)).toBe(true);
    // Differs from the stored category in sort alone, 3 against 2, which must be enough to make
    // them unequal.
    expect(model.equals(new StickerCategoryModel('cat-selos', 'selos', stored.image, 3))).toBe(false);
  });
});
