import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';

const FIRST_NAME = 'FIRST_NAME';
const REFERRAL_LINK = 'REFERRAL_LINK';

/** The app's own link (scheme and host are deployment settings the deep-link handler accepts). */
const APP_LINK_BASE =
  process.env.EXPO_PUBLIC_APP_LINK_BASE && process.env.EXPO_PUBLIC_APP_LINK_BASE.trim() !== ''
    ? process.env.EXPO_PUBLIC_APP_LINK_BASE.trim()
    : 'velmora://app';

/** Texts and links built from remote configuration. */
export class Constants {
  static referralImage(): string {
    return FirebaseRemoteConfig.getInstance().getReferralImage();
  }

  static referralText(firstName: string): string {
    return FirebaseRemoteConfig.getInstance().getReferralTitle().replaceAll(FIRST_NAME, firstName);
  }

  static referralSubtitle(firstName: string): string {
    return FirebaseRemoteConfig.getInstance().getReferralSubtitle().replaceAll(FIRST_NAME, firstName);
  }

  /** The referral share text; the link is added only where the description leaves room for it. */
  static referralDescription(firstName: string, referralLink: string): string {
    const description = FirebaseRemoteConfig.getInstance().getReferralDescription();
    const hasName = description.includes(FIRST_NAME);
    const hasLink = description.includes(REFERRAL_LINK);
    if (hasName && hasLink)
      return description.replaceAll(FIRST_NAME, firstName).replaceAll(REFERRAL_LINK, referralLink);
    if (hasName) return `${description.replaceAll(FIRST_NAME, firstName)}\n${referralLink}`;
    if (hasLink) return description.replaceAll(REFERRAL_LINK, referralLink);
    return description;
  }

  static deepLinkViewPost(postId: string): string {
    return `${APP_LINK_BASE}?id_post=${postId}`;
  }
}
