import { environment } from '@/config/environment';

/**
 * Deployment settings registered as remote defaults (EXPO_PUBLIC_* at build time). The defaults
 * point at the embedded backend's reserved ".invalid" hosts.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const remoteConfigSettings = {
  /**
   * Production base address of the web-card platform; a path (the default) is the embedded
   * platform's, on the origin that serves its pages.
   */
  vlmLinkUrl: setting(process.env.EXPO_PUBLIC_VLM_LINK_URL, '/card'),
  /** Base address for staff accounts; the production one unless the deployment says otherwise. */
  vlmLinkUrlStage: setting(
    process.env.EXPO_PUBLIC_VLM_LINK_URL_STAGE,
    setting(process.env.EXPO_PUBLIC_VLM_LINK_URL, '/card'),
  ),
  /** Image shown in previews of referral links (the demo serves it on the app's own origin). */
  referralImage: setting(process.env.EXPO_PUBLIC_REFERRAL_IMAGE, '/catalogue/referral/preview.png'),
  /** Header image of the referral page. */
  referralBannerImage: setting(
    process.env.EXPO_PUBLIC_REFERRAL_BANNER_IMAGE,
    '/catalogue/referral/banner.png',
  ),
  smartLookApiKey: environment.smartLookAPIKey,
  /** The maker's own e-mail domain, without the "@". */
  staffEmailDomain: environment.staffEmailDomain.replace(/^@/, '').toLowerCase(),
};
