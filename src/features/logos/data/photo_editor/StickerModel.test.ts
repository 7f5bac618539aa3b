/*
 * Checks that a sticker reads missing texts as empty, refuses wrong types, and survives a round
 * trip through its map and JSON text.
 */
import { JsonTypeError } from '@/models/codec/errors';

import { StickerModel } from './StickerModel';

describe('StickerModel', () => {
  it('reads missing texts as empty', () => {
    expect(StickerModel.fromMap({ id: 'st-1' })).toEqual(new StickerModel('st-1', '', ''));
  });

  it.each([
    ['id', { id: 1 }],
    ['category', { category: {} }],
    ['image', { image: [] }],
  ])('fails on a wrong type under %s', (_, map) => {
    expect(() => StickerModel.fromMap(map)).toThrow(JsonTypeError);
  });

  it('writes back the keys it reads', () => {
    const stored = { id: 'st-oferta', category: 'cat-selos', image: '/catalogue/stickers/st-oferta.png' };
    const model = StickerModel.fromMap(stored);
    expect(model.toMap()).toEqual(stored);
    expect(JSON.parse(model.toJson())).toEqual(stored);
    expect(model.equals(StickerModel.fromMap(stored))).toBe(true);
    // Only the category differs here, so equality has to take in more than the id and the image.
    expect(model.equals(new StickerModel('st-oferta', 'cat-formas', stored.image))).toBe(false);
  });
});
