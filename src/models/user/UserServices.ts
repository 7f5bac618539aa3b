import { environment } from '@/config/environment';
import { isVerifiedEmail } from '../../platform/auth';
import { currentPlatform } from '../../platform/device';
import type { Segment } from '../segment/Segment';

/**
 * What the user operations need from other parts of the app. Each part plugs its real
 * service in with `configureUserServices` once it exists; until then the operations that
 * need a missing service fail with a clear error, and tests pass small fakes.
 */

/** The two remote-configuration getters the web-platform links read. */
export interface UserRemoteConfig {
  /** Base address of the web-card platform for that e-mail (the staff base for staff accounts). */
  getVlmLinkUrl(email: string | null | undefined): string;
  /** The remote flag "platform_review_enabled". */
  enablePlatformReview(): boolean;
}

/** Firebase Authentication as `User.getToken` uses it. */
export interface UserAuth {
  /** The ID token of the signed-in user, or null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
  /** Signs in with a custom token and answers the new user's ID token (null when it has none). */
  signInWithCustomToken(customToken: string): Promise<string | null>;
}

/** The sign-in token service (`FirebaseAuthUtils.createFirebaseCustomTokenFromId`). */
export interface CustomTokenIssuer {
  createFirebaseCustomTokenFromId(userId: string): Promise<string | null>;
}

/** `LaunchCache.getInstance()`: the launch count as decimal text, "0" when none is stored. */
export interface LaunchCountSource {
  getData(): Promise<string>;
}

/** `SegmentCache.getInstance()`: the cached segment catalogue, empty when nothing is cached. */
export interface SegmentCatalogueSource {
  getData(): Promise<readonly (Segment | null)[]>;
}

export interface UserServices {
  remoteConfig: UserRemoteConfig;
  auth: UserAuth;
  tokenIssuer: CustomTokenIssuer;
  launchCache: LaunchCountSource;
  segmentCache: SegmentCatalogueSource;
  /** `AppConfig.webProfileUrl`: base of the showcase pages. */
  webProfileUrl: string;
  /** The staff e-mail domain, e.g. "velmora.com". */
  staffEmailDomain: string;
  /** Whether the e-mail is the signed-in user's own, proved address (staff treatment needs it). */
  isVerifiedEmail(email: string | null | undefined): boolean;
  /** Address (or a distinctive part of it) of the default placeholder avatar image. */
  placeholderAvatarUrl: string;
  /** Lower-case name of the operating system ("android", "ios"). */
  platformName(): string;
}

function missing(name: string): never {
  throw new Error(`User services: ${name} is not configured`);
}

function defaults(): UserServices {
  return {
    remoteConfig: {
      getVlmLinkUrl: () => missing('remoteConfig'),
      enablePlatformReview: () => missing('remoteConfig'),
    },
    auth: {
      currentIdToken: async () => missing('auth'),
      signInWithCustomToken: async () => missing('auth'),
    },
    tokenIssuer: { createFirebaseCustomTokenFromId: async () => missing('tokenIssuer') },
    launchCache: { getData: async () => missing('launchCache') },
    segmentCache: { getData: async () => missing('segmentCache') },
    webProfileUrl: environment.webProfileUrl,
    staffEmailDomain: environment.staffEmailDomain,
    isVerifiedEmail,
    placeholderAvatarUrl: '/public/avatar-profile.png',
    platformName: () => currentPlatform(),
  };
}

let services: UserServices = defaults();

/** Plugs in real services (or test fakes); fields not given keep their current value. */
export function configureUserServices(next: Partial<UserServices>): void {
  services = { ...services, ...next };
}

/** Back to the defaults (tests). */
export function resetUserServices(): void {
  services = defaults();
}

export function userServices(): UserServices {
  return services;
}
