/*
 * Checks how a stored logo map becomes a LogoModel and back: defaults for missing keys, an error
 * for wrong types, and equality by value.
 */
import { JsonTypeError } from '@/models/codec/errors';

import { LogoModel } from './LogoModel';

describe('LogoModel', () => {
  it('reads a missing text as empty and a missing flag as false', () => {
    expect(LogoModel.fromMap({})).toEqual(new LogoModel('', '', false));
  });

  it('reads only id, url and the principal flag of a stored logo', () => {
    const model = LogoModel.fromMap({
      id: 'l1',
      url: '/catalogue/logos/l1.png',
      isPrincipal: true,
      isPersonalLogo: false,
      createdAt: '2024-03-01T10:00:00.000',
    });
    // The two extra keys, isPersonalLogo and createdAt, are dropped on reading, so the written map
    // is smaller than the stored one.
    expect(model.toMap()).toEqual({ id: 'l1', url: '/catalogue/logos/l1.png', isPrincipal: true });
    expect(JSON.parse(model.toJson())).toEqual(model.toMap());
    expect(model.equals(new LogoModel('l1', '/catalogue/logos/l1.png', true))).toBe(true);
    expect(model.equals(new LogoModel('l1', '/catalogue/logos/l1.png', false))).toBe(false);
  });

  it.each([
    ['url', { url: 9 }],
    ['isPrincipal', { isPrincipal: 'true' }],
  ])('fails on a wrong type under %s', (_, map) => {
    // Missing and mistyped differ: no flag reads as false, while the text 'true' is refused and
    // not converted.
    expect(() => LogoModel.fromMap(map)).toThrow(JsonTypeError);
  });
});
