import type { AppConfig } from '@/config/AppConfig';

/**
 * Every address and key is a deployment setting (EXPO_PUBLIC_* at build time). The defaults point
 * at the embedded backend: maker hosts under the reserved ".invalid" domain, which the app's HTTP
 * adapter serves in-process, and placeholder keys that the embedded vendor layers accept.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Expo inlines EXPO_PUBLIC_* only when read as literal `process.env.NAME` expressions.
function createProductionConfig(): AppConfig {
  return Object.freeze({
    debugEnabled: setting(process.env.EXPO_PUBLIC_DEBUG_ENABLED, 'false') === 'true',
    webAppUrl: setting(process.env.EXPO_PUBLIC_WEB_APP_URL, 'https://app.velmora.invalid'),
    serviceContentUrl: setting(
      process.env.EXPO_PUBLIC_SERVICE_CONTENT_URL,
      'https://content.velmora.invalid/api/v1',
    ),
    marloCloudFunctionUrl: setting(
      process.env.EXPO_PUBLIC_MARLO_CLOUD_FUNCTION_URL,
      'functions.velmora.invalid',
    ),
    platformApi: setting(process.env.EXPO_PUBLIC_PLATFORM_API, 'https://platform.velmora.invalid'),
    webApiUrl: setting(process.env.EXPO_PUBLIC_WEB_API_URL, 'https://web.velmora.invalid/api/'),
    webProfileUrl: setting(process.env.EXPO_PUBLIC_WEB_PROFILE_URL, 'https://profile.velmora.invalid'),
    amplitudeApiKey: setting(process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY, '0'.repeat(32)),
    algoliaAppId: setting(process.env.EXPO_PUBLIC_ALGOLIA_APP_ID, 'EMBEDDED00'),
    algoliaSearchKey: setting(process.env.EXPO_PUBLIC_ALGOLIA_SEARCH_KEY, '0'.repeat(32)),
    intercomAppId: setting(process.env.EXPO_PUBLIC_INTERCOM_APP_ID, 'embedded'),
    intercomAndroidApiKey: setting(
      process.env.EXPO_PUBLIC_INTERCOM_ANDROID_API_KEY,
      `android_sdk-${'0'.repeat(40)}`,
    ),
    intercomIosApiKey: setting(process.env.EXPO_PUBLIC_INTERCOM_IOS_API_KEY, `ios_sdk-${'0'.repeat(40)}`),
    webApiVersion: setting(process.env.EXPO_PUBLIC_WEB_API_VERSION, 'v2'),
    dynamicLinkUriPrefix: setting(
      process.env.EXPO_PUBLIC_DYNAMIC_LINK_URI_PREFIX,
      'https://link.velmora.invalid',
    ),
    linkBaseUrl: setting(process.env.EXPO_PUBLIC_LINK_BASE_URL, 'https://velmora.invalid/?'),
    appStoreIdentifierl: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000'),
    iosBundleIdentifier: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'app.velmora'),
    androidPackageName: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.velmora'),
    smartLookAPIKey: setting(process.env.EXPO_PUBLIC_SMARTLOOK_API_KEY, '0'.repeat(40)),
    cloudFunctionViewPostUrl: setting(
      process.env.EXPO_PUBLIC_CACHED_POSTS_URL,
      'https://cached-posts.velmora.invalid/cached_posts/',
    ),
    vlmMatchPostUrl: setting(process.env.EXPO_PUBLIC_MATCH_POST_URL, 'https://match.velmora.invalid'),
    graphqlEndpoint: setting(
      process.env.EXPO_PUBLIC_GRAPHQL_ENDPOINT,
      'https://graphql.velmora.invalid/graphql',
    ),
    graphqlApiKey: setting(process.env.EXPO_PUBLIC_GRAPHQL_API_KEY, `da2-${'0'.repeat(26)}`),
    raygunApiKey: setting(process.env.EXPO_PUBLIC_RAYGUN_API_KEY, '0'.repeat(21)),
    staffEmailDomain: setting(process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN, 'velmora.invalid'),
    storageBucket: setting(process.env.EXPO_PUBLIC_STORAGE_BUCKET, 'velmora-embedded.appspot.com'),
    stickerCollection: setting(process.env.EXPO_PUBLIC_STICKER_COLLECTION, 'stickers'),
    userLogosStickerThumbnail: setting(
      process.env.EXPO_PUBLIC_USER_LOGOS_STICKER_THUMBNAIL,
      '/catalogue/icons/segments/todos-marketing.png',
    ),
    // The demo serves fonts from the app's own origin; without the files the editor uses a system font.
    photoEditorFontHostUrl: setting(process.env.EXPO_PUBLIC_PHOTO_EDITOR_FONT_HOST, '/catalogue'),
    assistantCoverImage: setting(
      process.env.EXPO_PUBLIC_ASSISTANT_COVER_IMAGE,
      '/catalogue/assistant/cover.png',
    ),
  });
}

let production: AppConfig | undefined;

/** The production record, filled from the deployment's settings on first use. */
export function productionConfig(): AppConfig {
  production ??= createProductionConfig();
  return production;
}

/** The configuration in force. */
export const environment: AppConfig = productionConfig();
