/** Base addresses of the maker's services, client keys of outside services and store identifiers. */
export interface AppConfig {
  readonly debugEnabled: boolean;
  readonly webAppUrl: string;
  readonly serviceContentUrl: string;
  readonly marloCloudFunctionUrl: string;
  readonly platformApi: string;
  readonly webApiUrl: string;
  readonly webProfileUrl: string;
  readonly amplitudeApiKey: string;
  readonly algoliaAppId: string;
  readonly algoliaSearchKey: string;
  readonly intercomAppId: string;
  readonly intercomAndroidApiKey: string;
  readonly intercomIosApiKey: string;
  readonly webApiVersion: string;
  readonly dynamicLinkUriPrefix: string;
  readonly linkBaseUrl: string;
  readonly appStoreIdentifierl: string;
  readonly iosBundleIdentifier: string;
  readonly androidPackageName: string;
  readonly smartLookAPIKey: string;
  readonly cloudFunctionViewPostUrl: string;
  readonly vlmMatchPostUrl: string;
  /** Deployment settings outside the record proper. */
  readonly graphqlEndpoint: string;
  readonly graphqlApiKey: string;
  readonly raygunApiKey: string;
  readonly staffEmailDomain: string;
  readonly storageBucket: string;
  /** The photo-editor's sticker catalogue: the top-level collection beside "stickers-category". */
  readonly stickerCollection: string;
  /** Thumbnail of the editor's category of the user's own logos. */
  readonly userLogosStickerThumbnail: string;
  /** The maker's font host; font files sit under "<base>/font/". */
  readonly photoEditorFontHostUrl: string;
  /** The cover picture of the assistant's mission pages (a file of the app's storage). */
  readonly assistantCoverImage: string;
}
