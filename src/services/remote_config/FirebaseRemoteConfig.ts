import { CTAComponent } from '../../models/remote/CTAComponent';
import { CTAComponentContent } from '../../models/remote/CTAComponentContent';
import { getRemoteConfig, type RemoteConfig } from '../../platform/remote-config';
import { VlmLogger } from '../logger/VlmLogger';
import { fallbackOf, remoteConfigDefaults } from './remoteConfigTable';
import { remoteConfigSettings } from './remoteConfigSettings';
import { isVerifiedEmail } from '../../platform/auth';
import { isStaffEmail, parseFlag, parseInteger } from './remoteValueRules';
import { logError } from '@/services/logger/logError';

/** Staff treatment: the staff domain, on the signed-in user's own verified address. */
function isStaffAccount(email: string | null | undefined): boolean {
  return isStaffEmail(email) && isVerifiedEmail(email);
}

export type JsonMap = Record<string, unknown>;

/** Reads one decoded list element into a record; throws when the element does not fit. */
export type JsonElementReader<T> = (element: JsonMap) => T;

const FETCH_TIMEOUT_MILLIS = 10_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 60 * 60 * 1000;

const ASSISTANT_PUSH_FALLBACK = {
  title: 'missão disponível',
  text: 'uma nova missão está disponível! Corra!',
};

/**
 * The app's face over remote configuration: registers the defaults, fetches once per launch and
 * offers one typed getter per key. Getters never throw and never wait; a read that fails is
 * logged and answers the key's fallback.
 */
export class FirebaseRemoteConfig {
  private static _remoteConfig?: RemoteConfig;
  private static _remoteConfigInterface?: FirebaseRemoteConfig;
  private static _settled: Promise<void> | null = null;

  /** Settles once this launch's fetch (or its failure) and the defaults are done; never rejects. */
  static settled(): Promise<void> {
    return FirebaseRemoteConfig._settled ?? Promise.resolve();
  }

  /**
   * Starts the set-up once (not awaited) and creates the shared facade. The fetch waits for
   * `fetchAfter` (the app's first screen), which reads the defaults meanwhile.
   */
  static init(fetchAfter?: Promise<unknown>): Promise<void> {
    if (!FirebaseRemoteConfig._remoteConfig) {
      FirebaseRemoteConfig._settingRemoteConfig(fetchAfter).catch((error: unknown) => logError(error));
    }
    FirebaseRemoteConfig._remoteConfigInterface ??= new FirebaseRemoteConfig();
    return Promise.resolve();
  }

  static getInstance(): FirebaseRemoteConfig {
    if (FirebaseRemoteConfig._remoteConfigInterface) return FirebaseRemoteConfig._remoteConfigInterface;
    void FirebaseRemoteConfig.init();
    return new FirebaseRemoteConfig();
  }

  /** Takes the client at once; the fetch and the defaults follow asynchronously. */
  static _settingRemoteConfig(fetchAfter?: Promise<unknown>): Promise<void> {
    let remoteConfig: RemoteConfig;
    try {
      remoteConfig = getRemoteConfig();
    } catch (error) {
      return Promise.reject(error);
    }
    FirebaseRemoteConfig._remoteConfig = remoteConfig;
    const setting = (async () => {
      if (fetchAfter) await fetchAfter;
      try {
        await remoteConfig.setConfigSettings({
          fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
          minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
        });
        await remoteConfig.fetchAndActivate();
      } catch (error) {
        VlmLogger.getInstance().debug(String(error));
      }
      await remoteConfig.setDefaults(remoteConfigDefaults());
    })();
    FirebaseRemoteConfig._settled = setting.catch(() => undefined);
    return setting;
  }

  /** Forgets the client and the facade, as a fresh process would. */
  static resetForTests(): void {
    FirebaseRemoteConfig._remoteConfig = undefined;
    FirebaseRemoteConfig._settled = null;
    FirebaseRemoteConfig._remoteConfigInterface = undefined;
  }

  /** For tests over a fresh backend: a new facade whose fetch and defaults are done. */
  static async setUpForTests(): Promise<FirebaseRemoteConfig> {
    FirebaseRemoteConfig.resetForTests();
    await FirebaseRemoteConfig._settingRemoteConfig();
    FirebaseRemoteConfig._remoteConfigInterface = new FirebaseRemoteConfig();
    return FirebaseRemoteConfig._remoteConfigInterface;
  }

  // Texts of the referral feature
  getReferralTitle = (): string => this.text('referral_title');
  getReferralSubtitle = (): string => this.text('referral_subtitle');
  getReferralImage = (): string => this.text('referral_image');
  getReferralDescription = (): string => this.text('referral_description');

  // Flags
  isRelatedPostsML = (): boolean => this.flag('related_posts_ml');
  isStatsPostEnabled = (): boolean => this.flag('stats_post_enabled');
  isSendEmailVerificationEnable = (): boolean => this.flag('send_email_verification_enabled');
  isPartnershipEnable = (): boolean => this.flag('partnership_enable');
  enableQuizOnboarding = (): boolean => this.flag('onboarding_quizz');
  enableEditPostNewUI = (): boolean => this.flag('enable_edit_post_new_ui');
  enableSmartlook = (): boolean => this.flag('enable_smartlook');
  forceOnboarding = (): boolean => this.flag('force_onboarding');
  enableBusinessCardOnePage = (): boolean => this.flag('enable_business_card_one_page');
  enablePlatformReview = (): boolean => this.flag('platform_review_enabled');
  enabledEditablePost = (): boolean => this.flag('enabled_post_editavel');
  enableIntercomWebview = (): boolean => this.flag('enable_webview_intercom');
  enableSlackEditedPost = (): boolean => this.flag('enabled_slack_edited_post');
  getSearchInAllSegments = (): boolean => this.flag('search_in_all_segments');
  enabledNewEmailFlow = (): boolean => this.flag('enabled_new_email_flow');
  enableHelpBtNewFlow = (): boolean => this.flag('enable_help_bt_new_flow');
  enableShareInstagramStory = (): boolean => this.flag('enabled_share_instagram_stories');
  enableNewSegmentSelection = (): boolean => this.flag('enabled_new_segment_selection');
  enabledViewPostNew = (): boolean => this.flag('enabled_viewpost_new');
  enableAssistant = (): boolean => this.flag('enabled_assistant_v3');
  disabledSearchTags = (): boolean => this.flag('disabled_search_tags');
  enabledSearchTextAllSegments = (): boolean => this.flag('enabled_search_text_all_segments');
  enabledPaymentLink = (): boolean => this.flag('enabled_payment_link');
  showOnePageCard = (): boolean => this.flag('enable_card_one_page');
  enabledExtraServices = (): boolean => this.flag('enabled_extra_services');
  enabledLeadReminder = (): boolean => this.flag('enable_lead_reminder');
  enableOnePageRecommendation = (): boolean => this.flag('enabled_onepage_collections_recommendation');
  loginAccountsActivate = (): boolean => this.flag('login_accounts_activate');
  onePageFormatFeed = (): boolean => this.flag('onepage_format_feed');
  enableFirstShareWall = (): boolean => this.flag('enable_first_share_wall');

  // Texts
  getOptionSearchColor = (): string => this.text('option_search_color');
  getOptionSearchCarousel = (): string => this.text('option_search_carousel');
  getOptionSearchEdited = (): string => this.text('option_search_edited');
  getTextQuizData = (): string => this.text('onboarding_quizz_data');
  getKeySmartlook = (): string => this.text('key_smartlook');
  getLinkInstagramBio = (): string => this.text('link_instagram_bio');
  getVersionEditorVisitCard = (): string => this.text('version_visit_card_editor');
  getOtherMarket = (): string => this.text('other_market_check');
  versionSignature = (): string => this.text('version_signature');
  profileVagasTitle = (): string => this.text('profile_vagas_title');
  profileVagasLink = (): string => this.text('profile_vagas_link');
  linkVelmoraEditorVersion = (): string => this.text('link_velmora_editor_version');
  getSignatureViewPost = (): string => this.text('signature_view_post');
  socialCollection = (): string => this.text('social_collection');
  howToUseViewPost = (): string => this.text('how_to');
  defaultHashtags = (): string => this.text('default_hashtags');
  appVersionMin = (): string => this.text('app_version_min');
  onePageRecommendation = (): string => this.text('onepage_collections_recommendation');
  enableCardsDiscover = (): string => this.text('enable_cards_discover_more');

  // Integers
  sizeSearchCustomHits = (): number => this.integer('size_search_custom_hits');

  // JSON lists
  authorizedIdAccessAccountUser = (): string[] =>
    this.jsonList('authorized_id_access_account_user', (element) => {
      if (typeof element !== 'string') throw new TypeError(`not a text: ${JSON.stringify(element)}`);
      return element;
    });

  getEnabledCTAComponent = (): CTAComponent[] =>
    this.jsonList('enabled_cta_component', objectElement(CTAComponent.fromMap));

  getCTAComponentContent = (): CTAComponentContent[] =>
    this.jsonList('cta_component_content', objectElement(CTAComponentContent.fromMap));

  /** The records of the extra-services page, read by the page's own reader. */
  extraServicesList = <T>(fromJson: JsonElementReader<T>): T[] =>
    this.jsonList('extra_services_list', objectElement(fromJson));

  /**
   * The business cards for a user whose web-card page is saved (`persisted`) or not: a card with
   * "created" opposite to it is dropped; cards without "created" stay.
   */
  getTextCardOnePage = <T extends { created?: boolean | null }>(
    persisted: boolean | null | undefined,
    fromJson: JsonElementReader<T>,
  ): T[] => {
    try {
      if (typeof persisted !== 'boolean') throw new TypeError('whether the page is saved is unknown');
      const cards = this.decodeList('txt_cards_onepage', objectElement(fromJson));
      return cards.filter((card) => card.created == null || card.created === persisted);
    } catch (error) {
      logError(error);
      return [];
    }
  };

  // Composites
  getAssistantPushInfos = (): Record<string, string> => {
    try {
      return {
        title: this.read('assistant_push_notification_title').asString(),
        text: this.read('assistant_push_notification_text').asString(),
      };
    } catch (error) {
      logError(error);
      return { ...ASSISTANT_PUSH_FALLBACK };
    }
  };

  getAssistantOnboardingInfos = (): Record<string, string> => {
    try {
      return {
        highlight: this.read('assistant_onboarding_highlight').asString(),
        subtitle: this.read('assistant_onboarding_subtitle').asString(),
        bullet01: this.read('assistant_onboarding_bullet_1').asString(),
        bullet02: this.read('assistant_onboarding_bullet_2').asString(),
        bullet03: this.read('assistant_onboarding_bullet_3').asString(),
        bullet04: this.read('assistant_onboarding_bullet_4').asString(),
        linkCta: this.read('assistant_onboarding_link_cta').asString(),
        linkUrl: this.read('assistant_onboarding_link_url').asString(),
      };
    } catch (error) {
      logError(error);
      return {};
    }
  };

  /** Base address of the web-card platform: the staff one for staff accounts. */
  getVlmLinkUrl = (email?: string | null): string => {
    try {
      return this.read(isStaffAccount(email) ? 'vlm_link_url_stage' : 'vlm_link_url').asString();
    } catch (error) {
      logError(error);
      return remoteConfigSettings.vlmLinkUrl;
    }
  };

  /** Always on for staff accounts, without reading the key. */
  enabledHashTagsFeature = (email?: string | null): boolean => {
    if (isStaffAccount(email)) return true;
    return this.flag('enabled_hashatags_feature');
  };

  private read(key: string) {
    const remoteConfig = FirebaseRemoteConfig._remoteConfig;
    if (!remoteConfig) throw new Error(`remote config is not set up; cannot read "${key}"`);
    return remoteConfig.getValue(key);
  }

  private flag(key: string): boolean {
    return this.guard(key, () => parseFlag(this.read(key).asString()));
  }

  private integer(key: string): number {
    return this.guard(key, () => parseInteger(this.read(key).asString()));
  }

  private text(key: string): string {
    return this.guard(key, () => this.read(key).asString());
  }

  private guard<T>(key: string, readValue: () => T): T {
    try {
      return readValue();
    } catch (error) {
      logError(error);
      return fallbackOf(key) as T;
    }
  }

  /** Decodes the key as a JSON list; any malformed part empties the whole result. */
  private jsonList<T>(key: string, readElement: (element: unknown) => T): T[] {
    try {
      return this.decodeList(key, readElement);
    } catch (error) {
      logError(error);
      return [];
    }
  }

  private decodeList<T>(key: string, readElement: (element: unknown) => T): T[] {
    const decoded: unknown = JSON.parse(this.read(key).asString());
    if (!Array.isArray(decoded)) throw new TypeError(`"${key}" is not a JSON list`);
    return decoded.map(readElement);
  }
}

function objectElement<T>(read: JsonElementReader<T>): (element: unknown) => T {
  return (element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`not a JSON object: ${JSON.stringify(element)}`);
    }
    return read(element as JsonMap);
  };
}
