/*
 * Pins down how small record classes turn stored maps into objects, back into maps and into text.
 * Cases feed a literal map to `fromJson` and compare what `toJson` answers, which fixes key names,
 * defaults and null handling together. Absent input is treated differently per class: a missing
 * switch reads as on, a missing counter as 0, a missing page field as null. Values of the wrong
 * type must throw instead of being converted.
 */
import { Timestamp } from '../../platform/firestore';
import { DisallowedNullValueError, JsonTypeError } from '../codec/errors';
import { FcmToken } from './FcmToken';
import { BackgroundColorVisitCard, PageAttribute } from './PageAttribute';
import { Profile } from './Profile';
import { Settings } from './Settings';
import { ShareHistory } from './ShareHistory';

describe('Profile', () => {
  const full = {
    avatar_img: 'https://img.test/me.png',
    contact_email: 'contato@padaria.test',
    email: 'ana@padaria.test',
    name: 'Ana Maria Souza',
    created_at: '2023-04-05 06:07:08.009',
    phone_number: '+5511999990000',
  };

  it('round-trips all six keys in order', () => {
    const json = Profile.fromJson(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it('reads a timestamp creation time as its local date-time text', () => {
    // Months count from 0 in `Date`, so 3 is April. The arguments are local time, like the
    // expected text, so the result does not depend on the machine's time zone.
    const at = new Date(2023, 3, 5, 6, 7, 8, 9);
    expect(Profile.fromJson({ created_at: Timestamp.fromDate(at) }).createdAt).toBe(
      '2023-04-05 06:07:08.009',
    );
  });

  // The empty phone comes from reading a map: a profile built with the constructor and no phone
  // prints `phoneNumber: null` in the text form case below.
  it('keeps a missing creation time missing, and a missing phone empty', () => {
    const profile = Profile.fromJson({ name: 'Ana' });
    expect(profile.createdAt).toBeNull();
    expect(profile.phoneNumber).toBe('');
    expect(profile.toJson()).toMatchObject({ created_at: null, phone_number: '' });
  });

  it('answers no avatar for the placeholder image', () => {
    // The placeholder path sits between a host and a query here, so a plain equality check against
    // the path would miss it.
    expect(new Profile({ avatarImg: 'https://img.test/public/avatar-profile.png?x=1' }).avatar).toBeNull();
    expect(new Profile({ avatarImg: 'https://img.test/me.png' }).avatar).toBe('https://img.test/me.png');
  });

  // The first name is the text before the first space, without trimming: ' Ana' splits into '' and
  // 'Ana', hence the empty result.
  it.each([
    ['Ana Maria Souza', 'Ana'],
    ['Ana', 'Ana'],
    [' Ana', ''],
  ])('firstName of %j is %j', (name, first) => {
    expect(new Profile({ name }).firstName).toBe(first);
  });

  it('firstName fails without a name', () => {
    // `firstName` is a getter, so the read sits inside an arrow function; otherwise the error
    // would escape before `expect` could catch it.
    expect(() => new Profile().firstName).toThrow();
  });

  it('text form spells the creation label as stored in logs', () => {
    expect(String(new Profile({ name: 'Ana', createdAt: 'x' }))).toBe(
      'Profile{avatarImg: null, contactEmail: null, email: null, name: Ana, phoneNumber: null, creeatedAt: x}',
    );
  });

  it('fails on a number as name', () => {
    expect(() => Profile.fromJson({ name: 1 })).toThrow(JsonTypeError);
  });
});

describe('Settings', () => {
  // Stored key names in the order `toJson` must write them; the next case compares this list with
  // `Object.keys`.
  const keys = [
    'dicas',
    'lembretes',
    'curtidas',
    'comentarios',
    'outros_comentarios',
    'visit_card',
    'digital_signature',
  ];

  it('an empty map gives seven switches on, all written back', () => {
    const json = Settings.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).toEqual(Array(7).fill(true));
  });

  it('a null switch fails and is named', () => {
    // An absent key reads as on, but a key present with null is an error. Given an error object,
    // `toThrow` compares the message, not the class.
    expect(() => Settings.fromJson({ dicas: null })).toThrow(new DisallowedNullValueError(['dicas']));
    expect(() => Settings.fromJson({ dicas: null, curtidas: false, visit_card: null })).toThrow(
      'These keys had `null` values, which is not allowed: [dicas, visit_card]',
    );
  });

  it('from the screen switches writes only what the screen holds', () => {
    // The screen has its own names, so `tips` must come out as `dicas`. Switches it does not send
    // stay unset instead of defaulting to true as in `fromJson`.
    const fromMap = Settings.fromSettingsValue(
      new Map([
        ['visitCard', false],
        ['digitalSignature', true],
      ]),
    );
    expect(fromMap.toJson()).toEqual({ visit_card: false, digital_signature: true });
    expect(Settings.fromSettingsValue({ tips: false }).toJson()).toEqual({ dicas: false });
  });

  it('compares all seven switches', () => {
    const stored = Settings.fromJson({ curtidas: false });
    const switches = Settings.fromSettingsValue({
      tips: true,
      reminders: true,
      likes: false,
      comments: true,
      otherComments: true,
      visitCard: true,
      digitalSignature: true,
    });
    expect(stored.equals(switches)).toBe(true);
    // This switch is one of the two that the text form omits, so equality cannot be decided by
    // comparing texts.
    switches.digitalSignature = false;
    expect(stored.equals(switches)).toBe(false);
  });

  it('text form leaves out the two post switches', () => {
    expect(String(Settings.fromJson({}))).toBe(
      'Settings{dicas: true, lembretes: true, curtidas: true, comentarios: true, outros_comentarios: true}',
    );
  });
});

describe('ShareHistory', () => {
  it('an empty map keeps the last date missing, zero counts and no share days', () => {
    const json = ShareHistory.fromJson({}).toJson();
    expect(json).toEqual({
      share_last_date: null,
      share_consecutive_days: 0,
      share_consecutive_weeks: 0,
      share_consecutive_days_record: 0,
      share_days: null,
    });
    // `toEqual` overlooks keys whose value is undefined; the count rules out such a sixth key.
    expect(Object.keys(json)).toHaveLength(5);
  });

  it('round-trips a full history, a timestamp becoming text', () => {
    const at = new Date(2024, 0, 31, 23, 59, 59, 0);
    const history = ShareHistory.fromJson({
      share_last_date: Timestamp.fromDate(at),
      share_consecutive_days: 3,
      share_consecutive_weeks: 1,
      share_consecutive_days_record: 7,
      share_days: ['2024-01-30', '2024-01-31'],
    });
    expect(history.shareLastDate).toBe('2024-01-31 23:59:59.000');
    // The second reading starts from text instead of a `Timestamp`, so `fromJson` must accept both
    // forms.
    expect(ShareHistory.fromJson(history.toJson()).toJson()).toEqual(history.toJson());
  });
});

describe('PageAttribute', () => {
  it('round-trips with its background', () => {
    const json = {
      slug: 'padaria-da-ana',
      background: { color: '#C20000', type: 'solid' },
      logo_url: 'https://img.test/logo.png',
      name: 'Padaria da Ana',
      industry: 'Padaria',
      persisted: true,
    };
    const page = PageAttribute.fromJson(json);
    // Comparing the written map alone would not reveal a background left as a plain map, so its
    // class is checked too.
    expect(page.background).toBeInstanceOf(BackgroundColorVisitCard);
    expect(page.toJson()).toEqual(json);
    expect(Object.keys(page.toJson())).toEqual(Object.keys(json));
  });

  it('missing keys read as none and are written as null', () => {
    expect(PageAttribute.fromJson({}).toJson()).toEqual({
      slug: null,
      background: null,
      logo_url: null,
      name: null,
      industry: null,
      persisted: null,
    });
  });

  it('fails on a background that is not a map', () => {
    expect(() => PageAttribute.fromJson({ background: '#fff' })).toThrow(JsonTypeError);
  });
});

describe('FcmToken', () => {
  it('a map with only the token is written back with a null platform', () => {
    expect(FcmToken.fromJson({ token: 'abc' }).toJson()).toEqual({ token: 'abc', platform: null });
  });

  it('text form masks the token', () => {
    // The mask replaces the whole token, so printing the record does not expose it, while `toJson`
    // still writes the real value.
    expect(String(new FcmToken({ token: 'secret-token', platform: 'android' }))).toBe(
      'FcmToken{token: ***, platform: android}',
    );
  });
});
