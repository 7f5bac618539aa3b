import { setLogSink } from '../../utils/helpers/logSink';
import { maskUrlToken } from '../../utils/helpers/secretText';
import { Segment } from '../segment/Segment';
import { PageAttribute } from './PageAttribute';
import { PersonalLogo } from './PersonalLogo';
import { Profile } from './Profile';
import { User } from './User';
import { configureUserServices, resetUserServices, type UserServices } from './UserServices';

const WEB = 'https://web.velmora.test';
const STAGE = 'https://stage.velmora.test';
const logged = jest.fn();

function fakes(overrides: Partial<UserServices> = {}) {
  const auth = {
    currentIdToken: jest.fn(async (): Promise<string | null> => null),
    signInWithCustomToken: jest.fn(async () => 'id-from-custom'),
  };
  const tokenIssuer = {
    createFirebaseCustomTokenFromId: jest.fn(async (): Promise<string | null> => 'custom'),
  };
  configureUserServices({
    remoteConfig: {
      getVlmLinkUrl: (email) => (email?.endsWith('@velmora.com') ? STAGE : WEB),
      enablePlatformReview: () => true,
    },
    auth,
    tokenIssuer,
    launchCache: { getData: async () => '7' },
    segmentCache: { getData: async () => [] },
    webProfileUrl: 'https://profile.velmora.test',
    staffEmailDomain: 'velmora.com',
    isVerifiedEmail: () => true,
    ...overrides,
  });
  return { auth, tokenIssuer };
}

beforeEach(() => {
  logged.mockClear();
  setLogSink({ warn: jest.fn(), error: logged });
});
afterEach(() => resetUserServices());
afterAll(() => setLogSink(null));

const withPage = () =>
  new User({
    id: 'u1',
    profile: new Profile({ email: 'ana@padaria.test', name: 'Ana Maria' }),
    pageAttributes: new PageAttribute({ slug: 'padaria-da-ana' }),
  });
const withoutPage = () =>
  new User({ id: 'u1', profile: new Profile({ email: 'ana@padaria.test', name: 'Ana Maria' }) });

describe('links without a token', () => {
  beforeEach(() => fakes());

  it.each<[string, () => string, string]>([
    ['share link with a page', () => withPage().shareLink(), `${WEB}/padaria-da-ana`],
    [
      'share link with a page, https hidden',
      () => withPage().shareLink({ hiddenHttps: true }),
      'web.velmora.test/padaria-da-ana',
    ],
    ['share link without a page', () => withoutPage().shareLink(), 'web.velmora.test/Ana-Maria'],
    [
      'share link without a page, https hidden',
      () => withoutPage().shareLink({ hiddenHttps: true }),
      'web.velmora.test/Ana-Maria',
    ],
    ['fake share link', () => withPage().fakeShareLink(), 'web.velmora.test/Ana-Maria'],
    ['leads link', () => withPage().leadsLink(), `${WEB}/user/u1/leads`],
    ['review link with a page', () => withPage().reviewLink(), `${WEB}/padaria-da-ana/review`],
    ['review link without a page', () => withoutPage().reviewLink(), `${WEB}/Ana-Maria/review`],
    ['payment link', () => withPage().paymentLink, 'https://profile.velmora.test/user/u1/showcase'],
    [
      'create-payment link',
      () => withPage().createPaymentLink,
      'https://profile.velmora.test/user/u1/showcase/create',
    ],
  ])('%s', (_, build, link) => {
    expect(build()).toBe(link);
  });

  it('staff accounts get the staff base', () => {
    const staff = new User({ id: 's', profile: new Profile({ email: 'eva@velmora.com', name: 'Eva' }) });
    expect(staff.leadsLink()).toBe(`${STAGE}/user/s/leads`);
  });

  it('encodes the address as a full address', () => {
    const user = new User({
      id: 'ü 1',
      profile: new Profile({ email: 'a@b.test' }),
      pageAttributes: new PageAttribute({ slug: 'pão' }),
    });
    expect(user.leadsLink()).toBe(`${WEB}/user/%C3%BC%201/leads`);
    expect(user.reviewLink()).toBe(`${WEB}/p%C3%A3o/review`);
  });
});

describe('links with the ID token', () => {
  it('featureLink names the section, or profileWithThemes', () => {
    fakes();
    expect(withPage().featureLink('logos', 'abc.def-ghi_j')).toBe(
      `${WEB}/user/edit/u1/logos?token=abc.def-ghi_j&platform_review_enabled=true`,
    );
    expect(withPage().featureLink('VisitCardURL.reviews', 't', { withThemes: true })).toBe(
      `${WEB}/user/edit/u1/profileWithThemes?token=t&platform_review_enabled=true`,
    );
  });

  it('featureLink encodes a token twice: +/= pass, a blank becomes %2520', () => {
    fakes();
    expect(withPage().featureLink('profile', 'a+b/c= d')).toBe(
      `${WEB}/user/edit/u1/profile?token=a+b/c=%2520d&platform_review_enabled=true`,
    );
  });

  it('editLink uses the signed-in user token', async () => {
    const { auth, tokenIssuer } = fakes({
      remoteConfig: { getVlmLinkUrl: () => WEB, enablePlatformReview: () => false },
    });
    auth.currentIdToken.mockResolvedValue('a+b/c= d');
    await expect(withPage().editLink()).resolves.toBe(
      `${WEB}/user/edit/u1?token=a+b/c=%2520d&platform_review_enabled=false`,
    );
    expect(tokenIssuer.createFirebaseCustomTokenFromId).not.toHaveBeenCalled();
  });

  it('adminLink encodes the token as a component, then the whole link once more', async () => {
    const { auth } = fakes();
    auth.currentIdToken.mockResolvedValue('a+b/c= d');
    await expect(withPage().adminLink()).resolves.toBe(
      `${WEB}/user/u1?token=a%252Bb%252Fc%253D%2520d&platform_review_enabled=true`,
    );
  });

  it('without a signed-in user, signs in with a custom token for the user id', async () => {
    const { auth, tokenIssuer } = fakes();
    await expect(withPage().adminLink()).resolves.toBe(
      `${WEB}/user/u1?token=id-from-custom&platform_review_enabled=true`,
    );
    expect(tokenIssuer.createFirebaseCustomTokenFromId).toHaveBeenCalledWith('u1');
    expect(auth.signInWithCustomToken).toHaveBeenCalledWith('custom');
  });

  it.each<[string, (f: ReturnType<typeof fakes>) => void]>([
    [
      'no custom token is issued',
      (f) => f.tokenIssuer.createFirebaseCustomTokenFromId.mockResolvedValue(null),
    ],
    ['the sign-in is refused', (f) => f.auth.signInWithCustomToken.mockRejectedValue(new Error('refused'))],
    [
      'the new user has no ID token',
      (f) => f.auth.signInWithCustomToken.mockResolvedValue(null as unknown as string),
    ],
  ])('editLink fails when %s', async (_, arrange) => {
    arrange(fakes());
    await expect(withPage().editLink()).rejects.toThrow();
    expect(logged).not.toHaveBeenCalled();
  });

  it('a masked link keeps no token for logs', async () => {
    const { auth } = fakes();
    auth.currentIdToken.mockResolvedValue('eyJ.secret.sig');
    const masked = maskUrlToken(await withPage().editLink());
    expect(masked).toBe(`${WEB}/user/edit/u1?token=***&platform_review_enabled=true`);
  });
});

const catalogueSegment = (
  id: string,
  name: string,
  tags: string[] | null = [],
  parentId: string | null = null,
) => new Segment({ id, name, tags, parentId });

describe('toTracking', () => {
  it('fills the analytics view in full', async () => {
    fakes({
      segmentCache: {
        getData: async () => [
          catalogueSegment('food', 'Alimentação Geral'),
          catalogueSegment('bakery', 'Padaria'),
          catalogueSegment('pets', 'Pet Shop'),
          catalogueSegment('food2', 'Alimentação-Geral'),
        ],
      },
    });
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
    const view = await user.toTracking();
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
    expect(view.share_history).toBe(user.shareHistory);
    // The first segment of a tracking name decides: "food2" shares "alimentação_geral" with "food".
    expect(view.segmentMap).toEqual({ alimentação_geral: true, padaria: true, pet_shop: false });
    expect(user.segmentsToString).toBe('Alimentação Geral, Padaria');
  });

  it('a user without segments gives empty segment fields', async () => {
    fakes();
    const user = new User({ id: 'u1', profile: new Profile({ name: 'Ana' }) });
    const view = await user.toTracking();
    expect(view.segment).toBe('');
    expect(view.list_segment).toEqual([]);
    expect(view.has_logo).toBe(false);
    expect(user.segmentsToString).toBe('');
    expect(user.segmentsFlatten).toEqual([]);
  });

  it('a user without profile gives only the user id, logging once', async () => {
    fakes();
    const view = await new User({ id: 'u1' }).toTracking();
    expect(view.user_id).toBe('u1');
    expect(view.email).toBeNull();
    expect(view.launch_qtt).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('a catalogue with a null element stops the view after the segment fields', async () => {
    fakes({ segmentCache: { getData: async () => [catalogueSegment('a', 'A'), null] } });
    const view = await new User({
      id: 'u1',
      profile: new Profile({ name: 'Ana' }),
      firstShare: true,
      macroSegmentsQtt: 3,
    }).toTracking();
    expect(view.first_share).toBe(true);
    expect(view.segmentMap).toBeNull();
    expect(view.macro_segments_qtt).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('segment and keyword helpers', () => {
  beforeEach(() => fakes());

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
    expect([...(user().segments ?? new Map()).entries()]).toEqual([
      ['food', ['bakery', 'cakes']],
      ['pets', ['vet']],
    ]);
    expect(user().segmentsFlatten).toEqual(['food', 'pets', 'bakery', 'cakes', 'vet']);
  });

  it('getSuggestedKeywords joins the catalogue tags once, sorted by code', () => {
    const catalogue = [
      catalogueSegment('food', 'x', ['pão', 'café', 'bolo']),
      catalogueSegment('bakery', 'x', ['café', 'Açúcar']),
      catalogueSegment('other', 'x', ['zz']),
    ];
    expect(user().getSuggestedKeywords(catalogue)).toEqual(['Açúcar', 'bolo', 'café', 'pão']);
  });

  it('getSuggestedKeywords keeps what it gathered before a segment without tags', () => {
    const catalogue = [catalogueSegment('food', 'x', ['b', 'a']), catalogueSegment('bakery', 'x', null)];
    expect(user().getSuggestedKeywords(catalogue)).toEqual(['a', 'b']);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(new User().getSuggestedKeywords(catalogue)).toEqual([]);
  });

  it('getSuggestedKeywords fails on a catalogue without ids', () => {
    expect(() => user().getSuggestedKeywords([new Segment({ name: 'x' })])).toThrow();
  });
});

describe('small questions', () => {
  beforeEach(() => fakes({ placeholderAvatarUrl: '/public/avatar-profile.png' }));

  it.each<[string | null, boolean]>([
    ['eva@velmora.com', true],
    ['EVA@Velmora.COM', true],
    ['eva@velmora.com.br', false],
    ['eva@velmoracom.evil', false],
    ['velmora.com@gmail.com', false],
    ['eva@notvelmora.com', false],
    [null, false],
  ])('isVelmoraUser for %j is %s', (email, staff) => {
    expect(new User({ profile: new Profile({ email }) }).isVelmoraUser()).toBe(staff);
  });

  it('isVelmoraUser needs the staff e-mail to be a verified one', () => {
    const verified: (string | null | undefined)[] = [];
    fakes({ isVerifiedEmail: (email) => (verified.push(email), false) });
    expect(new User({ profile: new Profile({ email: 'eva@velmora.com' }) }).isVelmoraUser()).toBe(false);
    expect(verified).toEqual(['eva@velmora.com']);
  });

  it('isVelmoraUser is false without a profile', () => {
    expect(new User().isVelmoraUser()).toBe(false);
  });

  it('hasDigitalSignature needs a non-empty image address', () => {
    expect(new User({ personalLogo: new PersonalLogo({ imageUrl: 'x' }) }).hasDigitalSignature()).toBe(true);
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

  it('containsSavedPost and isFirstShare', () => {
    expect(new User({ savedPosts: ['p1'] }).containsSavedPost('p1')).toBe(true);
    expect(new User().containsSavedPost('p1')).toBe(false);
    expect(new User({ firstShare: true }).isFirstShare()).toBe(false);
  });
});
