import { remoteConfigSettings } from './remoteConfigSettings';

/**
 * Every remote-configuration key the app registers, in registration order, with its default, the
 * getter of `FirebaseRemoteConfig` that reads it and what that getter answers when reading throws.
 * This is the one place to look up a key; add new keys here.
 *
 * Kinds: `flag` reads true only for "true" or "1" in any case; `integer` reads 0 unless the text
 * is a whole number; `text` is read as it stands (some hold JSON that the caller decodes);
 * `jsonList` is decoded by its getter into records, and any malformed element empties the list.
 * The comment after an entry says what reads it.
 */
export type RemoteConfigKind = 'flag' | 'integer' | 'text' | 'jsonList';

export type RemoteDefault = boolean | number | string | readonly unknown[] | Readonly<Record<string, never>>;

export interface RemoteConfigEntry {
  key: string;
  kind: RemoteConfigKind;
  default: RemoteDefault;
  /** The getter that reads the key; null for keys registered but read by no getter. */
  getter: string | null;
  /** What the getter answers when reading throws, where it differs from the default. */
  fallback?: unknown;
}

const { vlmLinkUrl, vlmLinkUrlStage, referralImage, referralBannerImage, smartLookApiKey } =
  remoteConfigSettings;

const ASSISTANT_ONBOARDING = 'getAssistantOnboardingInfos';

// prettier-ignore
export const REMOTE_CONFIG_TABLE: readonly RemoteConfigEntry[] = [
  { key: 'referral_title', kind: 'text', default: 'Velmora - Posts profissionalizantes', getter: 'getReferralTitle' }, // Constants.referralText
  { key: 'referral_subtitle', kind: 'text', default: 'Tenha Posts prontos criados por experts da sua área de atuação, que vão turbinar suas vendas e seu alcance nas redes sociais!', getter: 'getReferralSubtitle' }, // Constants.referralSubtitle
  { key: 'referral_image', kind: 'text', default: referralImage, getter: 'getReferralImage' }, // Constants.referralImage
  { key: 'referral_description', kind: 'text', default: 'FIRST_NAME, nós estamos te presenteando com 5 Posts GRÁTIS com imagem, legenda e #hashtags escolhidas a dedo para você! Atraia novos clientes nas redes sociais. Este presente expira em 24h, aproveite e baixe já neste link:', getter: 'getReferralDescription' }, // Constants.referralDescription
  { key: 'related_posts_ml', kind: 'flag', default: false, getter: 'isRelatedPostsML' }, // search (related posts), post viewer (related-post taps)
  { key: 'stats_post_enabled', kind: 'flag', default: false, getter: 'isStatsPostEnabled' }, // post viewer
  { key: 'send_email_verification_enabled', kind: 'flag', default: false, getter: 'isSendEmailVerificationEnable' }, // e-mail sign-up
  { key: 'partnership_enable', kind: 'flag', default: false, getter: 'isPartnershipEnable' }, // profile menu
  { key: 'option_search_color', kind: 'text', default: '', getter: 'getOptionSearchColor' }, // search filters (comma-separated)
  { key: 'option_search_carousel', kind: 'text', default: '', getter: 'getOptionSearchCarousel' }, // search filters (comma-separated)
  { key: 'option_search_edited', kind: 'text', default: '', getter: 'getOptionSearchEdited' }, // search filters (comma-separated)
  { key: 'onboarding_quizz', kind: 'flag', default: false, getter: 'enableQuizOnboarding' }, // onboarding quiz
  { key: 'onboarding_quizz_data', kind: 'text', default: '', getter: 'getTextQuizData' }, // onboarding quiz (JSON content)
  { key: 'enable_edit_post_new_ui', kind: 'flag', default: false, getter: 'enableEditPostNewUI' }, // post viewer
  { key: 'vlm_link_url', kind: 'text', default: vlmLinkUrl, getter: 'getVlmLinkUrl' }, // User links
  { key: 'vlm_link_url_stage', kind: 'text', default: vlmLinkUrlStage, getter: 'getVlmLinkUrl', fallback: vlmLinkUrl }, // User links (staff accounts)
  { key: 'size_search_custom_hits', kind: 'integer', default: 50, getter: 'sizeSearchCustomHits' }, // post search page size
  { key: 'enable_smartlook', kind: 'flag', default: false, getter: 'enableSmartlook' }, // sign-in page (screen recording)
  { key: 'key_smartlook', kind: 'text', default: smartLookApiKey, getter: 'getKeySmartlook' }, // SmartLookTracking
  // Registered default true; an unreadable value answers false.
  { key: 'force_onboarding', kind: 'flag', default: true, getter: 'forceOnboarding', fallback: false }, // onboarding after sign-in
  { key: 'link_instagram_bio', kind: 'text', default: '', getter: 'getLinkInstagramBio' }, // business-card share sheet
  { key: 'enable_business_card_one_page', kind: 'flag', default: false, getter: 'enableBusinessCardOnePage' }, // one page (business-card preview)
  { key: 'platform_review_enabled', kind: 'flag', default: false, getter: 'enablePlatformReview' }, // User feature, edit and admin links
  { key: 'enabled_post_editavel', kind: 'flag', default: false, getter: 'enabledEditablePost' }, // post tile of the one page
  { key: 'enable_webview_intercom', kind: 'flag', default: false, getter: 'enableIntercomWebview' }, // in-app web view help, business-card help
  { key: 'enabled_slack_edited_post', kind: 'flag', default: false, getter: 'enableSlackEditedPost' }, // post viewer (edited-post report)
  { key: 'version_visit_card_editor', kind: 'text', default: 'v0', getter: 'getVersionEditorVisitCard' }, // user properties
  { key: 'search_in_all_segments', kind: 'flag', default: false, getter: 'getSearchInAllSegments' }, // search results
  { key: 'other_market_check', kind: 'text', default: '', getter: 'getOtherMarket' }, // segment choice (JSON object of keyword-to-segment pairs)
  { key: 'enabled_new_email_flow', kind: 'flag', default: false, getter: 'enabledNewEmailFlow' }, // e-mail sign-in button
  { key: 'enable_help_bt_new_flow', kind: 'flag', default: false, getter: 'enableHelpBtNewFlow' }, // home feed and logo help buttons
  { key: 'enabled_share_instagram_stories', kind: 'flag', default: false, getter: 'enableShareInstagramStory' }, // share sheet
  { key: 'enabled_new_segment_selection', kind: 'flag', default: false, getter: 'enableNewSegmentSelection' }, // sign-up and onboarding ("/select-segment")
  { key: 'enabled_viewpost_new', kind: 'flag', default: false, getter: 'enabledViewPostNew' }, // post viewer
  { key: 'version_signature', kind: 'text', default: 'with_signature', getter: 'versionSignature' }, // top collections page
  { key: 'profile_vagas_title', kind: 'text', default: '', getter: 'profileVagasTitle' }, // profile menu (partner-team item)
  { key: 'profile_vagas_link', kind: 'text', default: '', getter: 'profileVagasLink' }, // profile menu (partner-team item)
  { key: 'enabled_assistant_v3', kind: 'flag', default: false, getter: 'enableAssistant' }, // user flags, home feed, marketing assistant
  { key: 'link_velmora_editor_version', kind: 'text', default: 'v0', getter: 'linkVelmoraEditorVersion' }, // user properties, business-card page
  { key: 'signature_view_post', kind: 'text', default: 'not_on_experiment', getter: 'getSignatureViewPost' }, // user properties, post viewer signature
  { key: 'social_collection', kind: 'text', default: '', getter: 'socialCollection', fallback: 'not_on_experiment' }, // home feed social collection (JSON list)
  { key: 'disabled_search_tags', kind: 'flag', default: false, getter: 'disabledSearchTags' }, // search tags
  { key: 'enabled_search_text_all_segments', kind: 'flag', default: false, getter: 'enabledSearchTextAllSegments' }, // search results
  { key: 'enabled_payment_link', kind: 'flag', default: false, getter: 'enabledPaymentLink' }, // validatePaymentLink, business tab
  { key: 'how_to', kind: 'text', default: '', getter: 'howToUseViewPost' }, // post viewer (JSON list of how-to hints)
  { key: 'enabled_hashatags_feature', kind: 'flag', default: false, getter: 'enabledHashTagsFeature' }, // explore tags
  { key: 'assistant_onboarding_subtitle', kind: 'text', default: 'um desafio para você postar todos os dias', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_highlight', kind: 'text', default: 'você sabia que as pessoas ficam online em média 3h30min por dia?', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_bullet_1', kind: 'text', default: 'transforme as suas redes sociais', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_bullet_2', kind: 'text', default: 'conte com a ajuda de quem entende de marketing digital', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_bullet_3', kind: 'text', default: 'conquiste clientes fãs da sua empresa', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_bullet_4', kind: 'text', default: 'veja o seu progresso ao final de 7 dias', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_link_cta', kind: 'text', default: 'teste seus conhecimentos', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_onboarding_link_url', kind: 'text', default: '', getter: ASSISTANT_ONBOARDING, fallback: {} }, // assistant onboarding
  { key: 'assistant_push_notification_title', kind: 'text', default: 'missão disponível', getter: 'getAssistantPushInfos' }, // next-mission notification
  { key: 'assistant_push_notification_text', kind: 'text', default: 'uma nova missão está disponível! Corra!', getter: 'getAssistantPushInfos' }, // next-mission notification
  { key: 'default_hashtags', kind: 'text', default: '', getter: 'defaultHashtags' }, // hashtag manager (JSON list of interest names)
  { key: 'app_version_min', kind: 'text', default: '', getter: 'appVersionMin' }, // home feed version check
  // The registered default is an empty map, which decodes to no cards.
  { key: 'txt_cards_onepage', kind: 'jsonList', default: {}, getter: 'getTextCardOnePage', fallback: [] }, // business-card carousel (one page, business tab)
  { key: 'enable_card_one_page', kind: 'flag', default: false, getter: 'showOnePageCard' }, // one page
  { key: 'enabled_cta_component', kind: 'jsonList', default: [], getter: 'getEnabledCTAComponent' }, // dynamic call-to-action component
  { key: 'cta_component_content', kind: 'jsonList', default: [], getter: 'getCTAComponentContent' }, // dynamic call-to-action component
  { key: 'authorized_id_access_account_user', kind: 'jsonList', default: [], getter: 'authorizedIdAccessAccountUser' }, // profile menu ("usar outra conta" for listed user ids)
  { key: 'enabled_extra_services', kind: 'flag', default: false, getter: 'enabledExtraServices' }, // profile menu
  { key: 'extra_services_list', kind: 'jsonList', default: [], getter: 'extraServicesList' }, // extra services page
  { key: 'enable_lead_reminder', kind: 'flag', default: false, getter: 'enabledLeadReminder' }, // deep-link dispatcher, leads preview
  { key: 'enabled_onepage_collections_recommendation', kind: 'flag', default: false, getter: 'enableOnePageRecommendation' }, // one page recommendations
  { key: 'onepage_collections_recommendation', kind: 'text', default: '', getter: 'onePageRecommendation' }, // one page recommendations ("segments" mode)
  { key: 'login_accounts_activate', kind: 'flag', default: false, getter: 'loginAccountsActivate' }, // route "/" (accounts of this device)
  { key: 'onepage_format_feed', kind: 'flag', default: false, getter: 'onePageFormatFeed' }, // Amplitude user properties, home feed, collections
  { key: 'enable_cards_discover_more', kind: 'text', default: 'all', getter: 'enableCardsDiscover' }, // business tab ("descubra mais" cards)
  { key: 'enable_first_share_wall', kind: 'flag', default: false, getter: 'enableFirstShareWall' }, // onboarding (quiz step and first-share wall)
  // Registered for the server's sake; no getter reads them.
  { key: 'referral_banner_image', kind: 'text', default: referralBannerImage, getter: null },
  { key: 'precache_stories', kind: 'flag', default: false, getter: null },
  { key: 'signature_enabled', kind: 'flag', default: false, getter: null },
  { key: 'native_display', kind: 'flag', default: false, getter: null },
  { key: 'view_post_navigator', kind: 'text', default: 'view_post_navigator_disabled', getter: null },
  { key: 'referral_enable', kind: 'flag', default: false, getter: null },
  { key: 'enable_business_card', kind: 'flag', default: false, getter: null },
  { key: 'enable_new_pagination', kind: 'flag', default: false, getter: null },
  { key: 'size_pagination_hits', kind: 'integer', default: 4, getter: null },
  { key: 'size_pagination_loadmore_hits', kind: 'integer', default: 15, getter: null },
  { key: 'enable_personal_user_logo', kind: 'flag', default: false, getter: null },
  { key: 'enabled_tour', kind: 'flag', default: true, getter: null },
  { key: 'link_velmora_profile_preview', kind: 'text', default: 'not_set', getter: null },
  { key: 'enabled_board_share', kind: 'flag', default: false, getter: null },
  { key: 'enabled_match_post', kind: 'flag', default: false, getter: null },
  { key: 'referral_banners', kind: 'jsonList', default: [], getter: null },
  { key: 'remove_invited_by', kind: 'flag', default: false, getter: null },
];

const byKey = new Map(REMOTE_CONFIG_TABLE.map((entry) => [entry.key, entry]));

export function remoteConfigEntry(key: string): RemoteConfigEntry {
  const entry = byKey.get(key);
  if (!entry) throw new Error(`remote-config key "${key}" is not in the table`);
  return entry;
}

/** The defaults map handed to the client in one call. */
export function remoteConfigDefaults(): Record<string, RemoteDefault> {
  return Object.fromEntries(REMOTE_CONFIG_TABLE.map((entry) => [entry.key, entry.default]));
}

/** What the getter of `key` answers when reading throws. */
export function fallbackOf(key: string): unknown {
  const entry = remoteConfigEntry(key);
  return 'fallback' in entry ? entry.fallback : entry.default;
}
