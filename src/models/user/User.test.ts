/*
 * Checks how `User` is read from a stored map, written back, compared and printed. One sample
 * document, `fullDocument`, feeds the round trip, the equality and the text form, while small
 * literal maps cover missing keys, nulls and values of the wrong kind. Tests that decode the
 * sample hand a `structuredClone` to `User.fromJson`, so the expected map shares no object with
 * the record under test. A log sink and a platform override are set before each test and undone
 * afterwards, because both are kept outside the tests themselves.
 */
import { Timestamp } from '../../platform/firestore';
import { setLogSink } from '../../utils/helpers/logSink';
import { DisallowedNullValueError, JsonTypeError, UnrecognizedValueError } from '../codec/errors';
import { Segment } from '../segment/Segment';
import { PersonalLogoFont, PersonalLogoShape } from './PersonalLogo';
import { User } from './User';
import { setPlatformOverride } from '../../platform/device';

/**
 * Shared by every test here, so its recorded calls are cleared before it goes into the log sink
 * again.
 */
const logged = jest.fn();
beforeEach(() => {
  logged.mockClear();
  setLogSink({ warn: jest.fn(), error: logged });
  // `User.getDefault` stores the current platform in lower case next to the push token, so the
  // platform is fixed here; the expected `platform: 'android'` of that test relies on it.
  setPlatformOverride('android');
});
afterEach(() => setPlatformOverride(undefined));
afterAll(() => setLogSink(null));

/**
 * Builds a stored segment whose root flag follows from its parent: `segment('food',
 * 'Alimentação')` gives `is_root: true`, while `segment('bakery', 'Padaria', 'food')` gives
 * `is_root: false`, the icon `bakery.svg` and the tag `padaria`.
 */
const segment = (id: string, name: string, parent_id: string | null = null) => ({
  id,
  icon: `${id}.svg`,
  name,
  priority: 1,
  availability: 'available',
  is_root: parent_id === null,
  parent_id,
  tags: [name.toLowerCase()],
  showOnStory: 0,
});

/** A user document with every key, in the writer's order. */
function fullDocument(): Record<string, unknown> {
  // The key order matters, because the round-trip test compares it with the order `User.toJson`
  // produces; a new stored key has to stand at the same position in both. Each call builds new
  // objects, so a test may change its copy freely. Several values differ from the defaults on
  // purpose of detection, such as level 3 with 120 points against 1 and 0: a key that was not read
  // would then show up in the comparison.
  return {
    id: 'u1',
    fcm_token: { token: 'fcm-secret', platform: 'android' },
    profile: {
      avatar_img: 'https://img.test/ana.png',
      contact_email: 'contato@padaria.test',
      email: 'ana@padaria.test',
      name: 'Ana Souza',
      created_at: '2023-01-02 03:04:05.006',
      phone_number: '+5511988887777',
    },
    settings: {
      dicas: true,
      lembretes: false,
      curtidas: true,
      comentarios: true,
      outros_comentarios: false,
      visit_card: true,
      digital_signature: false,
    },
    first_share: true,
    assistant_enabled_v3: true,
    payment_link_enabled: false,
    editor_UI_v3: true,
    share_history: {
      share_last_date: '2024-05-14 09:00:00.000',
      share_consecutive_days: 2,
      share_consecutive_weeks: 1,
      share_consecutive_days_record: 5,
      share_days: ['2024-05-13', '2024-05-14'],
    },
    logos: ['https://img.test/logo1.png', null],
    checked_missions: ['m1'],
    shared_posts: ['p1', 'p2'],
    saved_posts: ['p3'],
    viewdStories: ['st1'],
    reminders: [
      {
        id: 42,
        postId: 'p9',
        date: '2024-05-20 14:30:00.000',
        active: true,
        post: {
          id: 'p9',
          format: 'post',
          images: { thumb: 't', share: 's', watermarked: 'w' },
          description: 'Promoção',
          flix_id: null,
          editable: false,
          model: null,
          sequence_order: null,
          logo_best_position: null,
          showOnStory: 0,
        },
      },
    ],
    is_admin: false,
    is_after_seven_days: true,
    onboarding_with_link_velmora: true,
    onboarding_with_signature: false,
    link_editor_type: 'multiple',
    signature_view_post: 'group_a',
    visit_card_profile: {
      slug: 'padaria-da-ana',
      background: { color: '#C20000', type: 'solid' },
      logo_url: null,
      name: 'Padaria da Ana',
      industry: 'Padaria',
      persisted: true,
    },
    assistant_level: { number: 3, points: 120 },
    personal_logo: {
      slug: 'Padaria da Ana',
      color: '#112233',
      shape: 'circle',
      image_url: 'https://img.test/sig.png',
      font: 'Lato',
      digital_signature: 'https://img.test/sig.png',
    },
    one_page_version: 'v2',
    assistant_onboarding: true,
    segment: [segment('food', 'Alimentação'), segment('bakery', 'Padaria', 'food')],
    macro_segments_qtt: 1,
    segments_qtt: 1,
    list_theme: [{ id: 't1', name: 'Natal', selected: true }],
  };
}

describe('User codec', () => {
  it('round-trips a document with every key, in the writer order', () => {
    const document = fullDocument();
    const user = User.fromJson(structuredClone(document));
    expect(user.personalLogo).toMatchObject({ shape: PersonalLogoShape.circle, font: PersonalLogoFont.Lato });
    expect(user.reminders?.[0]?.post?.id).toBe('p9');
    expect(user.segmentList?.[1]).toBeInstanceOf(Segment);
    const json = user.toJson();
    expect(json).toEqual(document);
    // `toEqual` ignores the order of keys, so the order is compared separately; this covers the
    // top level only.
    expect(Object.keys(json)).toEqual(Object.keys(document));
    // Encoding the record (or a map holding nested records) writes the stored keys too.
    expect(JSON.parse(JSON.stringify(user))).toEqual(document);
    // Here `JSON.stringify` meets a nested record that no `User` has encoded first, so the stored
    // key names can only come from the `toJSON` of that record.
    expect(JSON.parse(JSON.stringify({ share_history: user.shareHistory }))).toEqual({
      share_history: document.share_history,
    });
  });

  it('reads an empty map with every default and writes it back', () => {
    // A missing key is not an error, unlike a null under one of the not-allowed keys. Flags,
    // counts and lists get a default, while nested records stay null, apart from the assistant
    // level, which starts at number 1 with 0 points.
    const user = User.fromJson({});
    expect(user).toMatchObject({
      id: null,
      fcmToken: null,
      profile: null,
      settings: null,
      shareHistory: null,
      pageAttributes: null,
      personalLogo: null,
      onePageVersion: null,
      firstShare: false,
      isAfterSevenDays: false,
      linkEditorType: 'single',
      signatureViewPost: 'not_on_experiment',
      logos: [],
      reminders: [],
      segmentList: [],
      listTheme: [],
      macroSegmentsQtt: 0,
      segmentsQtt: 0,
    });
    // `share_history` is absent from the expected map: a null share history leaves its key out,
    // whereas the other empty records are written as null.
    expect(user.toJson()).toEqual({
      id: null,
      fcm_token: null,
      profile: null,
      settings: null,
      first_share: false,
      assistant_enabled_v3: false,
      payment_link_enabled: false,
      editor_UI_v3: false,
      logos: [],
      checked_missions: [],
      shared_posts: [],
      saved_posts: [],
      viewdStories: [],
      reminders: [],
      is_admin: false,
      is_after_seven_days: false,
      onboarding_with_link_velmora: false,
      onboarding_with_signature: false,
      link_editor_type: 'single',
      signature_view_post: 'not_on_experiment',
      visit_card_profile: null,
      assistant_level: { number: 1, points: 0 },
      personal_logo: null,
      one_page_version: null,
      assistant_onboarding: false,
      segment: [],
      macro_segments_qtt: 0,
      segments_qtt: 0,
      list_theme: [],
    });
  });

  it('a user built in code leaves unset members out, except the always-written keys', () => {
    // Ten keys are written even when they hold null. Every other member is left out while null, so
    // the result differs from that of a user read from an empty map, whose defaults are real
    // values and get written.
    expect(new User({ id: 'x' }).toJson()).toEqual({
      id: 'x',
      fcm_token: null,
      profile: null,
      settings: null,
      is_after_seven_days: null,
      visit_card_profile: null,
      assistant_level: null,
      personal_logo: null,
      one_page_version: null,
      assistant_onboarding: null,
    });
  });

  it('fails on nulls under the not-allowed keys, naming them', () => {
    expect(() => User.fromJson({ first_share: null })).toThrow(
      'These keys had `null` values, which is not allowed: [first_share]',
    );
    // The input names `segment` first, but the error lists `logos` first, following the order of
    // the key list in `User`. The null `id` is not reported because that key may be null.
    expect(() => User.fromJson({ segment: null, logos: null, id: null })).toThrow(
      new DisallowedNullValueError(['logos', 'segment']),
    );
  });

  it('reads the keys that allow null as their defaults', () => {
    // Null and missing mean the same for these keys, so the flag becomes false and the level falls
    // back to its default record.
    const user = User.fromJson({ is_after_seven_days: null, assistant_level: null, profile: null });
    expect(user.isAfterSevenDays).toBe(false);
    expect(user.assistantLevel).toMatchObject({ number: 1, points: 0 });
  });

  it('keeps null elements of lists', () => {
    // Positions have to survive the reading and the writing: the null stays at index 0 and the
    // segment at index 1, instead of the list shrinking to one element.
    const user = User.fromJson({ segment: [null, segment('a', 'A')], shared_posts: [null, 'p1'] });
    expect(user.segmentList?.[0]).toBeNull();
    expect(user.segmentList?.[1]?.id).toBe('a');
    expect(user.sharedPosts).toEqual([null, 'p1']);
    expect(user.toJson().segment).toEqual([null, segment('a', 'A')]);
  });

  // Each row holds a title, the map to read and the expected error class; the constructor type
  // with `never[]` parameters admits error classes whatever arguments they take. The signature
  // shape row differs from the valid `invertedTriangle` only in its first letter, which shows that
  // names are matched by exact case and that the default shape replaces a missing value, not an
  // unknown one.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['a number in logos', { logos: ['a', 1] }, JsonTypeError],
    ['a text as first share', { first_share: 'true' }, JsonTypeError],
    ['a number as logos', { logos: 3 }, JsonTypeError],
    ['a text element in segments', { segment: ['food'] }, JsonTypeError],
    ['a fractional count', { segments_qtt: 1.5 }, JsonTypeError],
    [
      'a map with a number key as settings',
      { settings: new Map<unknown, unknown>([[1, true]]) },
      JsonTypeError,
    ],
    ['a text assistant level', { assistant_level: { number: '2' } }, JsonTypeError],
    ['an unknown signature shape', { personal_logo: { shape: 'InvertedTriangle' } }, UnrecognizedValueError],
    ['an unknown signature font', { personal_logo: { font: 'Arial' } }, UnrecognizedValueError],
    ['a null settings switch', { settings: { dicas: null } }, DisallowedNullValueError],
  ])('fails on %s', (_, json, type) => {
    expect(() => User.fromJson(json)).toThrow(type);
  });

  it('reads a timestamp creation time as text and keeps reminder dates as stored', () => {
    // The month counts from 0, so this is 2 January 2023, 03:04:05 in local time. The expected
    // text shows the same local clock time, which frees the test from one particular time zone,
    // and ends in `.000` because no milliseconds were given.
    const at = Timestamp.fromDate(new Date(2023, 0, 2, 3, 4, 5));
    const user = User.fromJson({ profile: { created_at: at }, reminders: [{ id: 1, date: at }] });
    expect(user.profile?.createdAt).toBe('2023-01-02 03:04:05.000');
    // `toBe` asks for the very same object: the reminder date is passed through without
    // conversion, while the profile turns its timestamp into text.
    expect(user.reminders?.[0]?.date).toBe(at);
  });

  it('a personal logo without keys gets the signature defaults', () => {
    // An empty map still counts as a record, so its defaults apply; a missing `personal_logo`
    // would leave the member null.
    const user = User.fromJson({ personal_logo: {} });
    expect(user.toJson().personal_logo).toEqual({
      slug: null,
      color: '#DD1212',
      shape: 'invertedTriangle',
      image_url: null,
      font: 'LeckerliOne',
      digital_signature: null,
    });
  });
});

describe('User equality by the full stored form', () => {
  // Each call decodes a new copy, so two results never are the same object and `equals` has to
  // compare their contents rather than take its identity shortcut.
  const read = () => User.fromJson(structuredClone(fullDocument()));

  it('equal documents give equal users with equal hashes', () => {
    expect(read().equals(read())).toBe(true);
    expect(read().hashCode()).toBe(read().hashCode());
  });

  // Every change sets a value the sample does not hold, for example 121 points instead of 120.
  // Most reach into a nested record, which proves that the comparison goes deeper than the top
  // level. The visit-card switch does not appear in the text form of `Settings`, so this row would
  // fail if equality were built on `toString`.
  it.each<[string, (user: User) => void]>([
    ['a flag', (u) => (u.firstShare = false)],
    ['the personal logo', (u) => (u.personalLogo!.color = '#000000')],
    ['the push token contents', (u) => (u.fcmToken!.token = 'other')],
    ['the visit-card switch', (u) => (u.settings!.visitCard = false)],
    ['the assistant level', (u) => (u.assistantLevel!.points = 121)],
    ['a reminder', (u) => (u.reminders![0]!.active = false)],
    ['the page attributes', (u) => (u.pageAttributes!.slug = 'nova')],
    ['the one-page version', (u) => (u.onePageVersion = 'v3')],
  ])('a change of %s makes the users differ', (_, change) => {
    const changed = read();
    change(changed);
    expect(changed.equals(read())).toBe(false);
    // Different contents may in principle share a hash; the check holds for these particular
    // changes and is no general promise.
    expect(changed.hashCode()).not.toBe(read().hashCode());
  });

  it('a user is not equal to something else', () => {
    // The plain map has the same stored contents, yet `equals` demands an instance of `User`.
    expect(read().equals(read().toJson())).toBe(false);
  });
});

describe('User text form', () => {
  it('lists id, segment tree, profile, settings and three lists, masking the push token', () => {
    const text = String(User.fromJson(structuredClone(fullDocument())));
    expect(text).toBe(
      'User{id: u1 segments: {food: [bakery]}, ' +
        'profile: Profile{avatarImg: https://img.test/ana.png, contactEmail: contato@padaria.test, ' +
        'email: ana@padaria.test, name: Ana Souza, phoneNumber: +5511988887777, creeatedAt: 2023-01-02 03:04:05.006}, ' +
        'settings: Settings{dicas: true, lembretes: false, curtidas: true, comentarios: true, outros_comentarios: false}, ' +
        'logos: [https://img.test/logo1.png, null], sharedPosts: [p1, p2], savedPosts: [p3], fcmToken: FcmToken{***}}',
    );
    // The comparison above fixes the whole text; this line states the rule by itself, so it still
    // guards the token if the expected text is edited.
    expect(text).not.toContain('fcm-secret');
  });

  it('writes an empty user with nulls and an empty tree', () => {
    // A null segment list prints as an empty tree, `{}`, while null records and the other null
    // lists print as `null`.
    expect(String(new User())).toBe(
      'User{id: null segments: {}, profile: null, settings: null, logos: null, sharedPosts: null, savedPosts: null, fcmToken: null}',
    );
  });
});

describe('User.getDefault', () => {
  it('fills the record of a new account', () => {
    const user = User.getDefault({
      email: 'novo@padaria.test',
      fcmToken: 'tok',
      id: 'u9',
      name: 'Novo Cliente',
      phone: '+5511900000000',
    });
    const json = user.toJson();
    // `toMatchObject` ignores top-level keys that are not listed, so the settings and the left-out
    // keys get their own checks below. The share history appears with null members because a new
    // account gets an empty `ShareHistory` object rather than none.
    expect(json).toMatchObject({
      id: 'u9',
      fcm_token: { token: 'tok', platform: 'android' },
      profile: {
        avatar_img: null,
        contact_email: 'novo@padaria.test',
        email: 'novo@padaria.test',
        name: 'Novo Cliente',
        created_at: null,
        phone_number: '+5511900000000',
      },
      first_share: false,
      share_history: {
        share_last_date: null,
        share_consecutive_days: null,
        share_consecutive_weeks: null,
        share_consecutive_days_record: null,
        share_days: null,
      },
      logos: [],
      reminders: [],
      is_admin: false,
      is_after_seven_days: null,
      visit_card_profile: {
        slug: null,
        background: { color: '#C20000', type: 'solid' },
        logo_url: null,
        name: null,
        industry: null,
        persisted: false,
      },
      assistant_level: { number: 1, points: 0 },
      personal_logo: null,
      assistant_onboarding: false,
      segment: [],
      macro_segments_qtt: 0,
      list_theme: [],
    });
    // Checks that there are exactly seven switches and that all are on, without naming them.
    expect(Object.values(json.settings as object)).toEqual(Array(7).fill(true));
    // `getDefault` sets neither member, so both stay null and their keys are left out; reading the
    // written map back would fill in `single` and false.
    expect(json).not.toHaveProperty('link_editor_type');
    expect(json).not.toHaveProperty('onboarding_with_link_velmora');
  });
});
