/*
 * Checks what `User` works out from its stored data: showcase links, the analytics view, segment
 * and keyword helpers, and yes/no questions about staff, avatar, signature and sharing. E-mail
 * verification is mocked to answer true unless a case overrides it. Errors go to a mock log sink
 * that is cleared before each case, so cases can count them. The analytics cases hand their caches
 * directly to `toTracking`, so no services have to be configured first.
 */
import { environment } from '@/config/environment';
import { setLogSink } from '../../utils/helpers/logSink';
import { Segment } from '../segment/Segment';
import { PageAttribute } from './PageAttribute';
import { PersonalLogo } from './PersonalLogo';
import { Profile } from './Profile';
import { User } from './User';
import type { UserTrackingSources } from './userTracking';
import { isVerifiedEmail } from '../../platform/auth';

// Staff treatment needs a verified e-mail; the signed-in user's proof is the auth layer's.
jest.mock('../../platform/auth', () => ({
  ...jest.requireActual('../../platform/auth'),
  isVerifiedEmail: jest.fn(() => true),
}));

/**
 * Receives errors only; warnings go to a separate mock and do not affect the counts.
 */
const logged = jest.fn();

/** The device caches the analytics view reads: a launch count of 7 and the given catalogue. */
function sources(catalogue: readonly (Segment | null)[] = []): UserTrackingSources {
  // The count is text, and the view passes it on unchanged: the full case expects '7', not the
  // number 7.
  return {
    launchCache: { getData: async () => '7' },
    segmentCache: { getData: async () => catalogue },
  };
}

beforeEach(() => {
  // Without this, a case that expects one logged error would also count those of earlier cases.
  logged.mockClear();
  setLogSink({ warn: jest.fn(), error: logged });
});
afterAll(() => setLogSink(null));

/**
 * A function, so each case builds its own user and cannot be affected by changes made in another.
 */
const withPage = () =>
  new User({
    id: 'u1',
    profile: new Profile({ email: 'ana@padaria.test', name: 'Ana Maria' }),
    pageAttributes: new PageAttribute({ slug: 'padaria-da-ana' }),
  });

describe('showcase links', () => {
  // The links are built inside callbacks, so an error while building one fails its own case
  // instead of breaking the table while tests are being collected.
  it.each<[string, () => string, string]>([
    ['payment link', () => withPage().paymentLink, `${environment.webProfileUrl}/user/u1/showcase`],
    [
      'create-payment link',
      () => withPage().createPaymentLink,
      `${environment.webProfileUrl}/user/u1/showcase/create`,
    ],
  ])('%s', (_, build, link) => {
    expect(build()).toBe(link);
  });
});

/**
 * Without a parent id the segment is a root. Tags default to an empty list; null is passed on
 * purpose where a case needs the gathering of keywords to fail.
 */
const catalogueSegment = (
  id: string,
  name: string,
  tags: string[] | null = [],
  parentId: string | null = null,
) => new Segment({ id, name, tags, parentId });

describe('toTracking', () => {
  it('fills the analytics view in full', async () => {
    // Four entries lead to three keys in `segmentMap`: names are lower-cased, and spaces and
    // hyphens become underscores, so `food` and `food2` both give `alimentação_geral`. The user
    // has no `pets`, so `pet_shop` is false.
    const caches = sources([
      catalogueSegment('food', 'Alimentação Geral'),
      catalogueSegment('bakery', 'Padaria'),
      catalogueSegment('pets', 'Pet Shop'),
      catalogueSegment('food2', 'Alimentação-Geral'),
    ]);
    const user = User.fromJson({
      id: 'u1',
      profile: { email: 'ana@padaria.test', name: 'Ana Maria', phone_number: '+55' },
      segment: [
        { id: 'food', name: 'Alimentação Geral' },
        { id: 'bakery', name: 'Padaria', parent_id: 'food' },
      ],
      logos: ['l1'],
      first_share: true,
      one_page_version: 'v2',
      macro_segments_qtt: 1,
      segments_qtt: 1,
      share_history: { share_consecutive_days: 2 },
    });
    const view = await user.toTracking(caches);
    expect(view).toMatchObject({
      user_id: 'u1',
      email: 'ana@padaria.test',
      full_name: 'Ana Maria',
      name: 'Ana',
      whatsapp: '+55',
      one_page_version: 'v2',
      segment: 'Alimentação Geral,Padaria',
      has_logo: true,
      list_segment: ['food', 'bakery'],
      is_after_seven_days: false,
      first_share: true,
      link_editor_type: 'single',
      macro_segments_qtt: 1,
      segments_qtt: 1,
      assistant_enabled_v3: false,
      signature_view_post: 'not_on_experiment',
      editor_UI_v3: false,
      payment_link_enabled: false,
      assistant_onboarding: false,
      launch_qtt: '7',
    });
    // `toBe` demands the same object: the view carries the user's own share history, not a copy.
    expect(view.share_history).toBe(user.shareHistory);
    // The first segment of a tracking name decides: "food2" shares "alimentação_geral" with "food".
    expect(view.segmentMap).toEqual({ alimentação_geral: true, padaria: true, pet_shop: false });
    // This text joins the names with a comma and a space, while the view's `segment` field uses a
    // comma alone.
    expect(user.segmentsToString).toBe('Alimentação Geral, Padaria');
  });

  it('a user without segments gives empty segment fields', async () => {
    const user = new User({ id: 'u1', profile: new Profile({ name: 'Ana' }) });
    const view = await user.toTracking(sources());
    expect(view.segment).toBe('');
    // Empty rather than null: null in these cases marks a field that the view never got to fill.
    expect(view.list_segment).toEqual([]);
    expect(view.has_logo).toBe(false);
    expect(user.segmentsToString).toBe('');
    expect(user.segmentsFlatten).toEqual([]);
  });

  it('a user without profile gives only the user id, logging once', async () => {
    // A failure while filling the view is logged, not thrown, and the caller gets what was set so
    // far. Here that is the user id; `launch_qtt` stays null although the cache would answer '7'.
    const view = await new User({ id: 'u1' }).toTracking(sources());
    expect(view.user_id).toBe('u1');
    expect(view.email).toBeNull();
    expect(view.launch_qtt).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a catalogue with a null element stops the view after the segment fields', async () => {
    // The order of filling shows here: `first_share` is set before the catalogue is used,
    // `macro_segments_qtt` after it. The null entry makes the catalogue step fail, so the 3 given
    // here does not arrive.
    const view = await new User({
      id: 'u1',
      profile: new Profile({ name: 'Ana' }),
      firstShare: true,
      macroSegmentsQtt: 3,
    }).toTracking(sources([catalogueSegment('a', 'A'), null]));
    expect(view.first_share).toBe(true);
    expect(view.segmentMap).toBeNull();
    expect(view.macro_segments_qtt).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('segment and keyword helpers', () => {
  // `cakes` stands after `vet` but belongs to `food`, so grouping has to follow the parent id and
  // not the position in the list.
  const user = () =>
    new User({
      segmentList: [
        catalogueSegment('food', 'Alimentação'),
        catalogueSegment('bakery', 'Padaria', [], 'food'),
        catalogueSegment('pets', 'Pets'),
        catalogueSegment('vet', 'Veterinária', [], 'pets'),
        catalogueSegment('cakes', 'Bolos', [], 'food'),
      ],
    });

  it('segments maps roots to children and segmentsFlatten lists roots first', () => {
    // Spreading the entries into an array makes the order of the roots part of the check. Should
    // `segments` be null, the empty map fails the comparison with a readable difference.
    expect([...(user().segments ?? new Map()).entries()]).toEqual([
      ['food', ['bakery', 'cakes']],
      ['pets', ['vet']],
    ]);
    // Both roots come first, then the children root by root, which moves `cakes` ahead of `vet`.
    expect(user().segmentsFlatten).toEqual(['food', 'pets', 'bakery', 'cakes', 'vet']);
  });

  it('getSuggestedKeywords joins the catalogue tags once, sorted by code', () => {
    const catalogue = [
      catalogueSegment('food', 'x', ['pão', 'café', 'bolo']),
      catalogueSegment('bakery', 'x', ['café', 'Açúcar']),
      catalogueSegment('other', 'x', ['zz']),
    ];
    // Order by character code puts capitals before small letters, so 'Açúcar' leads. 'café' is
    // tagged twice but listed once, and 'zz' is left out because the user has no segment `other`.
    expect(user().getSuggestedKeywords(catalogue)).toEqual(['Açúcar', 'bolo', 'café', 'pão']);
  });

  it('getSuggestedKeywords keeps what it gathered before a segment without tags', () => {
    const catalogue = [catalogueSegment('food', 'x', ['b', 'a']), catalogueSegment('bakery', 'x', null)];
    // The null tags of `bakery` end the gathering with one logged error; the tags of `food`
    // survive and are still sorted.
    expect(user().getSuggestedKeywords(catalogue)).toEqual(['a', 'b']);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(new User().getSuggestedKeywords(catalogue)).toEqual([]);
  });

  it('getSuggestedKeywords fails on a catalogue without ids', () => {
    // Unlike null tags, a missing id is not caught and logged: the error reaches the caller.
    expect(() => user().getSuggestedKeywords([new Segment({ name: 'x' })])).toThrow();
  });
});

describe('small questions', () => {
  // In the table case below, the callback parameter `staff` hides this domain and holds the
  // expected answer instead.
  const staff = environment.staffEmailDomain;

  // The staff domain has to start right after the `@` and end the address, in either letter case.
  // An added `.br`, a leading `not` or the domain placed before the `@` must each fail.
  it.each<[string | null, boolean]>([
    [`eva@${staff}`, true],
    [`EVA@${staff.toUpperCase()}`, true],
    [`eva@${staff}.br`, false],
    [`eva@${staff.replace('.', '')}.evil`, false],
    [`${staff}@gmail.com`, false],
    [`eva@not${staff}`, false],
    [null, false],
  ])('isVelmoraUser for %j is %s', (email, staff) => {
    expect(new User({ profile: new Profile({ email }) }).isVelmoraUser()).toBe(staff);
  });

  it('isVelmoraUser needs the staff e-mail to be a verified one', () => {
    const verified: (string | null | undefined)[] = [];
    // Overrides the mock for one call; the comma expression records the address and then answers
    // false. Since the address is on the staff domain, the refusal can only come from the
    // verification.
    jest.mocked(isVerifiedEmail).mockImplementationOnce((email) => (verified.push(email), false));
    expect(new User({ profile: new Profile({ email: `eva@${staff}` }) }).isVelmoraUser()).toBe(false);
    expect(verified).toEqual([`eva@${staff}`]);
  });

  it('isVelmoraUser is false without a profile', () => {
    expect(new User().isVelmoraUser()).toBe(false);
  });

  it('hasDigitalSignature needs a non-empty image address', () => {
    expect(new User({ personalLogo: new PersonalLogo({ imageUrl: 'x' }) }).hasDigitalSignature()).toBe(true);
    // The filled `digitalSignature` field does not count: the empty `imageUrl` alone decides the
    // answer.
    expect(
      new User({
        personalLogo: new PersonalLogo({ imageUrl: '', digitalSignature: 'x' }),
      }).hasDigitalSignature(),
    ).toBe(false);
    expect(new User().hasDigitalSignature()).toBe(false);
  });

  it('hasAvatar treats the placeholder as no avatar', () => {
    expect(new User({ profile: new Profile({ avatarImg: 'https://img.test/me.png' }) }).hasAvatar()).toBe(
      true,
    );
    expect(
      new User({
        profile: new Profile({ avatarImg: 'https://img.test/public/avatar-profile.png' }),
      }).hasAvatar(),
    ).toBe(false);
    expect(new User().hasAvatar()).toBe(false);
  });

  it('containsSavedPost', () => {
    expect(new User({ savedPosts: ['p1'] }).containsSavedPost('p1')).toBe(true);
    // A user created without saved posts answers false instead of failing on the missing list.
    expect(new User().containsSavedPost('p1')).toBe(false);
  });

  // The first share is pending only while the stored flag says so; a cleared flag never runs it again.
  it.each([
    ['a user whose first share is still to come', { first_share: true }, true],
    ['a user who has shared', { first_share: false }, false],
    ['a stored user without the flag', {}, false],
  ])('isFirstShare for %s', (_name, json, pending) => {
    expect(User.fromJson(json).isFirstShare()).toBe(pending);
  });
});
