import { initializeApp } from '../../platform/app';
import { createTestBackend, demoCatalogue } from '@/platform/testing';
import { setConnectivityMode } from '../../platform/connectivity';
import {
  getRemoteConfig,
  remoteConfigOverrides,
  remoteConfigServer,
  resetRemoteConfigForTests,
  UNREADABLE_VALUE,
} from '../../platform/remote-config';
import { VlmLogger } from '../logger/VlmLogger';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';
import { REMOTE_CONFIG_TABLE, remoteConfigDefaults } from './remoteConfigTable';
import { remoteConfigSettings } from './remoteConfigSettings';

const STAFF = `ana@${remoteConfigSettings.staffEmailDomain}`;
const readCard = (m: Record<string, unknown>) => {
  if (m.title !== undefined && typeof m.title !== 'string') throw new TypeError('title');
  return { title: m.title as string | undefined, created: m.created as boolean | undefined };
};

let errorSpy: jest.SpyInstance;
let debugSpy: jest.SpyInstance;

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A fresh backend with `email` signed in, its address proved or not. */
async function signedInWith(email: string | undefined, verified: boolean): Promise<void> {
  const be = await createTestBackend();
  await resetRemoteConfigForTests();
  FirebaseRemoteConfig.resetForTests();
  if (!email) return;
  await be.auth.createAccount({ uid: 'u1', email, emailVerified: verified });
  await be.signIn('u1');
}
const set = (key: string, value: string | typeof UNREADABLE_VALUE) => remoteConfigOverrides.set(key, value);

beforeAll(async () => {
  await initializeApp();
});

beforeEach(async () => {
  setConnectivityMode('online');
  await resetRemoteConfigForTests();
  FirebaseRemoteConfig.resetForTests();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  debugSpy = jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  it('applies the 10 s time-out and the one-hour interval, then registers the defaults', async () => {
    await FirebaseRemoteConfig._settingRemoteConfig();
    expect(getRemoteConfig().settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(getRemoteConfig().getValue('version_signature').asString()).toBe('with_signature');
  });

  it('holds the fetch, and the defaults after it, until the given moment', async () => {
    let firstScreen!: () => void;
    void FirebaseRemoteConfig.init(new Promise<void>((resolve) => (firstScreen = resolve)));
    const config = FirebaseRemoteConfig.getInstance();
    await settle();
    expect(config.forceOnboarding()).toBe(false);
    expect(getRemoteConfig().settings.fetchTimeoutMillis).not.toBe(10_000);
    firstScreen();
    await settle();
    expect(config.forceOnboarding()).toBe(true);
  });

  it('reads empty values until the defaults land, and still registers them when the fetch fails', async () => {
    setConnectivityMode('offline');
    void FirebaseRemoteConfig.init();
    const config = FirebaseRemoteConfig.getInstance();
    expect(config.forceOnboarding()).toBe(false);
    expect(config.sizeSearchCustomHits()).toBe(0);
    await settle();
    expect(config.forceOnboarding()).toBe(true);
    expect(config.sizeSearchCustomHits()).toBe(50);
    expect(debugSpy).toHaveBeenCalledWith(expect.stringContaining('remoteconfig/fetch-client-network'));
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('serves activated server values once fetched', async () => {
    await remoteConfigServer.setParameter('app_version_min', '321');
    const config = await FirebaseRemoteConfig.setUpForTests();
    expect(config.appVersionMin()).toBe('321');
    expect(FirebaseRemoteConfig.getInstance()).toBe(config);
  });

  it('answers fallbacks and logs while the client is not taken yet', () => {
    const config = new FirebaseRemoteConfig();
    expect(config.sizeSearchCustomHits()).toBe(50);
    expect(config.versionSignature()).toBe('with_signature');
    expect(config.socialCollection()).toBe('not_on_experiment');
    expect(config.getAssistantOnboardingInfos()).toEqual({});
    expect(errorSpy).toHaveBeenCalledTimes(4);
  });
});

describe('typed getters', () => {
  beforeEach(async () => {
    await FirebaseRemoteConfig._settingRemoteConfig();
  });
  const config = () => FirebaseRemoteConfig.getInstance();

  it.each([
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['true ', false],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('a flag whose text is %p reads %p', (text, expected) => {
    set('enable_smartlook', text);
    expect(config().enableSmartlook()).toBe(expected);
  });

  it.each([
    ['75', 75],
    ['-3', -3],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
  ])('an integer whose text is %p reads %p', (text, expected) => {
    set('size_search_custom_hits', text);
    expect(config().sizeSearchCustomHits()).toBe(expected);
  });

  it.each([
    ['sizeSearchCustomHits', 'size_search_custom_hits', 50],
    ['forceOnboarding', 'force_onboarding', false],
    ['enableAssistant', 'enabled_assistant_v3', false],
    ['getKeySmartlook', 'key_smartlook', remoteConfigSettings.smartLookApiKey],
    ['getSignatureViewPost', 'signature_view_post', 'not_on_experiment'],
    ['linkVelmoraEditorVersion', 'link_velmora_editor_version', 'v0'],
    ['socialCollection', 'social_collection', 'not_on_experiment'],
    ['enableCardsDiscover', 'enable_cards_discover_more', 'all'],
  ] as const)('%s answers its fallback when %s cannot be read', (getter, key, expected) => {
    set(key, UNREADABLE_VALUE);
    expect((config()[getter] as () => unknown)()).toBe(expected);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('reads an unset social collection as empty text', () => {
    set('social_collection', '');
    expect(config().socialCollection()).toBe('');
  });
});

describe('JSON getters', () => {
  beforeEach(async () => {
    await FirebaseRemoteConfig._settingRemoteConfig();
  });
  const config = () => FirebaseRemoteConfig.getInstance();

  it.each([
    ['["u1","u2"]', ['u1', 'u2']],
    ['["u1",2]', []],
    ['{"u1":true}', []],
    ['not json', []],
    ['', []],
  ])('authorizedIdAccessAccountUser of %p is %p', (text, expected) => {
    set('authorized_id_access_account_user', text);
    expect(config().authorizedIdAccessAccountUser()).toEqual(expected);
  });

  it('empties the whole list when one element does not read', () => {
    set('extra_services_list', '[{"id":1,"name":"a"},{"id":"x"}]');
    const read = (m: Record<string, unknown>) => {
      if (typeof m.id !== 'number') throw new TypeError('id');
      return m.id;
    };
    expect(config().extraServicesList(read)).toEqual([]);
    set('extra_services_list', '[{"id":1},{"id":2}]');
    expect(config().extraServicesList(read)).toEqual([1, 2]);
    set('enabled_cta_component', '[1]');
    expect(config().getEnabledCTAComponent()).toEqual([]);
  });

  it('reads the call-to-action slots and their contents with their records', () => {
    set('enabled_cta_component', '[{"id":1,"from":"search","enable":true},{"id":2}]');
    set('cta_component_content', '[{"id":1,"image":"https://i/1.png","link":"/home"}]');
    expect(
      config()
        .getEnabledCTAComponent()
        .map((c) => [c.id, c.from, c.enable]),
    ).toEqual([
      [1, 'search', true],
      [2, 'onepage', false],
    ]);
    expect(
      config()
        .getCTAComponentContent()
        .map((c) => c.image),
    ).toEqual(['https://i/1.png']);
    set('cta_component_content', '[{"id":1},{"image":"no id"}]');
    expect(config().getCTAComponentContent()).toEqual([]);
  });

  const cards = JSON.stringify([
    { title: 'a', created: true },
    { title: 'b', created: false },
    { title: 'c' },
  ]);

  it.each([
    [true, ['a', 'c']],
    [false, ['b', 'c']],
  ])('getTextCardOnePage(%p) keeps the matching cards and those without "created"', (persisted, titles) => {
    set('txt_cards_onepage', cards);
    expect(
      config()
        .getTextCardOnePage(persisted, readCard)
        .map((c) => c.title),
    ).toEqual(titles);
  });

  it('getTextCardOnePage gives no cards for the registered default, an unknown page state or a bad card', async () => {
    await resetRemoteConfigForTests();
    FirebaseRemoteConfig.resetForTests();
    setConnectivityMode('offline');
    await FirebaseRemoteConfig._settingRemoteConfig();
    expect(getRemoteConfig().getValue('txt_cards_onepage').asString()).toBe('{}');
    expect(config().getTextCardOnePage(true, readCard)).toEqual([]);
    set('txt_cards_onepage', cards);
    expect(config().getTextCardOnePage(undefined, readCard)).toEqual([]);
    set('txt_cards_onepage', '[{"title":"a"},{"title":3}]');
    expect(config().getTextCardOnePage(false, readCard)).toEqual([]);
  });
});

describe('composite and e-mail getters', () => {
  beforeEach(async () => {
    await FirebaseRemoteConfig._settingRemoteConfig();
  });
  const config = () => FirebaseRemoteConfig.getInstance();

  it('assistant push texts: the registered defaults, or the fixed texts when unreadable', () => {
    expect(config().getAssistantPushInfos()).toEqual({
      title: 'missão disponível',
      text: 'uma nova missão está disponível! Corra!',
    });
    set('assistant_push_notification_title', 'nova!');
    set('assistant_push_notification_text', UNREADABLE_VALUE);
    expect(config().getAssistantPushInfos()).toEqual({
      title: 'missão disponível',
      text: 'uma nova missão está disponível! Corra!',
    });
  });

  it('assistant onboarding texts come in their fixed order', () => {
    expect(Object.keys(config().getAssistantOnboardingInfos())).toEqual([
      'highlight',
      'subtitle',
      'bullet01',
      'bullet02',
      'bullet03',
      'bullet04',
      'linkCta',
      'linkUrl',
    ]);
    expect(config().getAssistantOnboardingInfos().bullet04).toBe('veja o seu progresso ao final de 7 dias');
  });

  it.each([
    [undefined, true, 'prod'],
    ['cliente@gmail.com', true, 'prod'],
    [STAFF, true, 'stage'],
    [STAFF.toUpperCase(), true, 'stage'],
    [STAFF, false, 'prod'],
    [`ana@${remoteConfigSettings.staffEmailDomain}.evil.io`, true, 'prod'],
    [`${remoteConfigSettings.staffEmailDomain}@gmail.com`, true, 'prod'],
    [`ana@mail.${remoteConfigSettings.staffEmailDomain}`, true, 'prod'],
  ])('getVlmLinkUrl(%p), the e-mail verified: %p, reads the %s address', async (email, verified, which) => {
    await signedInWith(email, verified);
    set('vlm_link_url', 'prod');
    set('vlm_link_url_stage', 'stage');
    expect(config().getVlmLinkUrl(email)).toBe(which);
  });

  it('getVlmLinkUrl gives no staff address for a staff e-mail that is not the signed-in user’s own', async () => {
    await signedInWith('cliente@gmail.com', true);
    set('vlm_link_url', 'prod');
    set('vlm_link_url_stage', 'stage');
    expect(config().getVlmLinkUrl(STAFF)).toBe('prod');
  });

  it('getVlmLinkUrl falls back to the production setting', () => {
    set('vlm_link_url', UNREADABLE_VALUE);
    expect(config().getVlmLinkUrl('cliente@gmail.com')).toBe(remoteConfigSettings.vlmLinkUrl);
  });

  it('enabledHashTagsFeature is on for verified staff whatever the server says', async () => {
    await signedInWith(STAFF, false);
    set('enabled_hashatags_feature', 'false');
    expect(config().enabledHashTagsFeature(STAFF)).toBe(false);
    await signedInWith(STAFF, true);
    set('enabled_hashatags_feature', 'false');
    expect(config().enabledHashTagsFeature(STAFF)).toBe(true);
    expect(config().enabledHashTagsFeature('cliente@gmail.com')).toBe(false);
    set('enabled_hashatags_feature', UNREADABLE_VALUE);
    expect(config().enabledHashTagsFeature(null)).toBe(false);
  });
});

describe('the table', () => {
  it('names only getters that exist and keys that are unique', () => {
    const config = new FirebaseRemoteConfig() as unknown as Record<string, unknown>;
    for (const { getter } of REMOTE_CONFIG_TABLE) if (getter) expect(typeof config[getter]).toBe('function');
    const keys = REMOTE_CONFIG_TABLE.map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('matches the embedded server template, except the demo keys', async () => {
    const template = await remoteConfigServer.getTemplate();
    const demoKeys = await remoteConfigServer.demoKeys();
    await getRemoteConfig().setDefaults(remoteConfigDefaults());
    for (const { key } of REMOTE_CONFIG_TABLE) {
      expect(template).toHaveProperty([key]);
      if (!demoKeys.includes(key)) {
        expect([key, template[key]]).toEqual([key, getRemoteConfig().getValue(key).asString()]);
      }
    }
  });
});

describe('the demo catalogue', () => {
  it('puts a newcomer in the post page’s signature experiment, so a logo is stamped by taps', async () => {
    await createTestBackend({ fixture: demoCatalogue });
    await resetRemoteConfigForTests();
    FirebaseRemoteConfig.resetForTests();
    await FirebaseRemoteConfig._settingRemoteConfig();
    expect(FirebaseRemoteConfig.getInstance().getSignatureViewPost()).toBe('enabled');
  });
});
