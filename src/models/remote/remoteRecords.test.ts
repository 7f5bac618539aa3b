import { JsonTypeError, UnrecognizedValueError } from '../codec/errors';
import { CTAFromType, TypeHowTo } from '../storedEnums';
import { ColorItem } from '../catalogue/ColorItem';
import { ThemeItemData } from '../catalogue/ThemeItemData';
import { CTAComponent } from './CTAComponent';
import { CTAComponentContent } from './CTAComponentContent';
import { HowToUse } from './HowToUse';
import { SocialCollectionData } from './SocialCollectionData';

describe('HowToUse', () => {
  it('round-trips a full hint in key order', () => {
    const json = {
      type: 'hashtag',
      hashtag: '#natal',
      title: 'Como usar',
      steps: ['Abra', 'Compartilhe'],
      link_label: 'Saiba mais',
      link_url: 'https://ajuda.test',
    };
    const hint = HowToUse.fromJson(json);
    expect(hint.type).toBe(TypeHowTo.hashtag);
    expect(hint.toJson()).toEqual(json);
    expect(Object.keys(hint.toJson())).toEqual(Object.keys(json));
  });

  it('a hint without keys is an empty carrossel hint', () => {
    expect(HowToUse.fromJson({}).toJson()).toEqual({
      type: 'carrossel',
      hashtag: '',
      title: '',
      steps: [],
      link_label: '',
      link_url: '',
    });
  });

  it('fails on an unrecognised type', () => {
    expect(() => HowToUse.fromJson({ type: 'video' })).toThrow(
      new UnrecognizedValueError('video', ['carrossel', 'colorful', 'editable', 'hashtag', 'withoutHowTo']),
    );
  });
});

describe('CTAComponent', () => {
  it.each<[unknown, CTAFromType]>([
    ['search', CTAFromType.search],
    ['viewpost', CTAFromType.viewpost],
    ['Search', CTAFromType.onepage],
    ['home', CTAFromType.onepage],
    [undefined, CTAFromType.onepage],
  ])('"from" %j is %s', (from, screen) => {
    expect(CTAComponent.fromMap({ id: 1, from }).from).toBe(screen);
  });

  it('writes its map and JSON text, and logs its text form', () => {
    const slot = CTAComponent.fromMap({ id: 7, from: 'search', enable: true });
    expect(slot.toMap()).toEqual({ id: 7, from: 'search', enable: true });
    expect(JSON.parse(slot.toJson())).toEqual(slot.toMap());
    expect(String(slot)).toBe('CTAComponent(id: 7, from: search, enable: true)');
    expect(CTAComponent.fromMap({ id: 7 }).enable).toBe(false);
  });

  it('compares by id', () => {
    expect(
      new CTAComponent(1, CTAFromType.search, true).equals(new CTAComponent(1, CTAFromType.onepage, false)),
    ).toBe(true);
    expect(
      new CTAComponent(1, CTAFromType.search, true).equals(new CTAComponent(2, CTAFromType.search, true)),
    ).toBe(false);
  });

  it.each([{}, { id: null }, { id: '1' }, { id: 1.5 }])('fails without a whole-number id: %j', (map) => {
    expect(() => CTAComponent.fromMap(map)).toThrow(JsonTypeError);
    expect(() => CTAComponentContent.fromMap(map)).toThrow(JsonTypeError);
  });
});

describe('CTAComponentContent', () => {
  it('reads with empty defaults and writes its forms', () => {
    const content = CTAComponentContent.fromMap({ id: 3, image: 'https://img.test/a.png' });
    expect(content.toMap()).toEqual({ id: 3, image: 'https://img.test/a.png', link: '' });
    expect(String(content)).toBe('CTAComponentContent(id: 3, image: https://img.test/a.png, link:)');
    expect(content.equals(new CTAComponentContent(3, '', 'x'))).toBe(true);
  });
});

describe('ColorItem', () => {
  it('round-trips in key order', () => {
    const json = {
      index: 2,
      group: [1, 3],
      value: '255,0,128',
      name: 'Rosa',
      selected: false,
      checked_dark: true,
    };
    expect(ColorItem.fromJson(json).toJson()).toEqual(json);
    expect(ColorItem.fromJson({}).checkedDark).toBe(false);
  });

  it.each([
    ['255,0,128', { red: 255, green: 0, blue: 128 }],
    ['256, 1, 2, 99', { red: 0, green: 1, blue: 2 }],
    ['-1,0,0', { red: 255, green: 0, blue: 0 }],
  ])('colorRGB of %s', (value, channels) => {
    expect(new ColorItem({ value }).colorRGB).toEqual({ alpha: 255, ...channels });
  });

  it('colorCss writes the channels', () => {
    expect(new ColorItem({ value: '1,2,3' }).colorCss).toBe('rgb(1, 2, 3)');
  });

  it.each(['255,0', '255,zero,1', ''])('colorRGB fails for %j', (value) => {
    expect(() => new ColorItem({ value }).colorRGB).toThrow(RangeError);
  });
});

describe('ThemeItemData', () => {
  it('round-trips and logs its text form', () => {
    const theme = ThemeItemData.fromJson({ id: 't1', name: 'Natal' });
    expect(theme.toJson()).toEqual({ id: 't1', name: 'Natal', selected: false });
    expect(String(theme)).toBe('ThemeItemData{id: t1, name: Natal, selected: false}');
  });
});

describe('SocialCollectionData', () => {
  it('an entry without keys reads as five empty texts', () => {
    expect(SocialCollectionData.fromJson({}).toJson()).toEqual({
      data: '',
      nome: '',
      img_avatar: '',
      texto: '',
      id_collection: '',
    });
  });

  it('round-trips a full entry', () => {
    const json = { data: '15-05-2024', nome: 'Ana', img_avatar: 'a.png', texto: 'Oi', id_collection: 'c1' };
    expect(SocialCollectionData.fromJson(json).toJson()).toEqual(json);
  });
});
