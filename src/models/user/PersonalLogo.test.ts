import { JsonTypeError, UnrecognizedValueError } from '../codec/errors';
import { PersonalLogo, PersonalLogoFont, PersonalLogoShape } from './PersonalLogo';
import { User } from './User';

const SHAPE_NAMES =
  'nothing, curve, circle, square, invertedTriangle, convexCorner, invertedTrapezio, triangle, rectangle';

describe('PersonalLogo JSON form', () => {
  it('reads an empty map with the signature defaults and writes all six keys back in order', () => {
    const logo = PersonalLogo.fromJson({});
    expect(logo).toMatchObject({
      slug: null,
      color: '#DD1212',
      shape: PersonalLogoShape.invertedTriangle,
      imageUrl: null,
      font: PersonalLogoFont.LeckerliOne,
      digitalSignature: null,
    });
    expect(Object.entries(logo.toJson())).toEqual([
      ['slug', null],
      ['color', '#DD1212'],
      ['shape', 'invertedTriangle'],
      ['image_url', null],
      ['font', 'LeckerliOne'],
      ['digital_signature', null],
    ]);
  });

  it('round-trips a stored signature', () => {
    const stored = {
      slug: 'Padaria da Ana',
      color: '#ffdd1212',
      shape: 'rectangle',
      image_url: 'https://img/logo.png',
      font: 'GrandHotel',
      digital_signature: 'https://img/assinatura.png',
    };
    expect(PersonalLogo.fromJson(stored).toJson()).toEqual(stored);
  });

  it.each([
    ['a null colour', { color: null }, '#DD1212'],
    ['an empty colour', { color: '' }, ''],
  ])('reads %s as %s', (_case, json, color) => {
    expect(PersonalLogo.fromJson(json).color).toBe(color);
  });

  it.each([
    ['shape', 'InvertedTriangle', `\`InvertedTriangle\` is not one of the supported values: ${SHAPE_NAMES}`],
    ['font', 'leckerliOne', /^`leckerliOne` is not one of the supported values: LilyScriptOne, Parisienne, /],
  ])('refuses a %s name in another case', (key, value, message) => {
    const read = () => PersonalLogo.fromJson({ [key]: value });
    expect(read).toThrow(UnrecognizedValueError);
    expect(read).toThrow(message);
  });

  it.each(['slug', 'color', 'image_url', 'digital_signature'])('fails on a %s that is not a text', (key) => {
    expect(() => PersonalLogo.fromJson({ [key]: 12 })).toThrow(JsonTypeError);
  });

  it('counts as a stamp only with a non-empty image address', () => {
    const user = (logo: PersonalLogo) => new User({ personalLogo: logo });
    expect(
      user(new PersonalLogo({ imageUrl: '', digitalSignature: 'https://img/a.png' })).hasDigitalSignature(),
    ).toBe(false);
    expect(user(new PersonalLogo({ imageUrl: 'https://img/a.png' })).hasDigitalSignature()).toBe(true);
  });
});

describe('PersonalLogo drawings', () => {
  const logo = new PersonalLogo();
  const size = (svg: string) =>
    /width="([\d.]+)" height="([\d.]+)" viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.slice(1);

  it('has a 32-high thumbnail in the darkest neutral for every shape, the triangle 36 wide', () => {
    for (const shape of Object.values(PersonalLogoShape)) {
      const svg = logo.getLogoThumb(shape);
      const [width, height, boxWidth, boxHeight] = size(svg);
      expect([height, boxHeight]).toEqual(['32', '32']);
      expect(width).toBe(boxWidth);
      expect(width).toBe(shape === PersonalLogoShape.triangle ? '36' : '32');
      expect(svg).toContain('fill="none"');
      expect(svg).toContain('#19121C');
    }
    expect(logo.getLogoThumb(PersonalLogoShape.nothing)).toContain('stroke="#19121C" stroke-width="3"');
  });

  it('declares the SVG namespace only on the rectangle and triangle thumbnails', () => {
    const namespaced = Object.values(PersonalLogoShape).filter((shape) =>
      logo.getLogoThumb(shape).includes('xmlns='),
    );
    expect(namespaced).toEqual([PersonalLogoShape.triangle, PersonalLogoShape.rectangle]);
  });

  it.each([
    [PersonalLogoShape.curve, '48'],
    [PersonalLogoShape.circle, '24'],
    [PersonalLogoShape.square, '48'],
    [PersonalLogoShape.invertedTriangle, '19'],
    [PersonalLogoShape.convexCorner, '14'],
    [PersonalLogoShape.invertedTrapezio, '48'],
    [PersonalLogoShape.triangle, '17'],
    [PersonalLogoShape.rectangle, '14'],
  ])('draws the %s end piece %s wide, 48 high, with one black fill', (shape, width) => {
    const svg = logo.getLogoBorder(shape);
    expect(size(svg)).toEqual([width, '48', width, '48']);
    expect(svg.match(/black/g)).toHaveLength(1);
  });

  it('has no end piece without a shape and the slanted piece for the rectangle', () => {
    expect(logo.getLogoBorder(PersonalLogoShape.nothing)).toBe('');
    expect(logo.getLogoBorder(PersonalLogoShape.rectangle)).toContain('d="M14 48H7L0 39L5.5 0H14V48Z"');
  });
});
