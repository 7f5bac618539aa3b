import { Routes } from '@/navigation/Routes';

/** Screen names of the older native app: the app id followed by these suffixes. */
export const LEGACY_SCREENS = {
  segments: '.refactored.ui.segments.SegmentsActivity',
  profile: '.refactored.ui.profile.ProfileActivity',
  logoUpload: '.refactored.ui.logoUpload.view.LogoUploadActivity',
  referral: '.refactored.ui.referral.view.VelmoraFriendsActivity',
  help: '.ActivityHelp',
  profileLink: '.LinkProfileActivity',
} as const;

/** The route a screen name opens; any name outside the table opens the home screen. */
export function getRoute(screen: string, appId: string): string {
  switch (screen) {
    case 'home':
      return Routes.home;
    case `${appId}${LEGACY_SCREENS.segments}`:
      return Routes.editSegment;
    case `${appId}${LEGACY_SCREENS.profile}`:
      return Routes.profile;
    case `${appId}${LEGACY_SCREENS.logoUpload}`:
      return Routes.logos;
    case `${appId}${LEGACY_SCREENS.referral}`:
      return Routes.referral;
    default:
      return Routes.home;
  }
}

export const isHelpScreen = (value: string, appId: string) => value === `${appId}${LEGACY_SCREENS.help}`;

export const isProfileLinkScreen = (value: string, appId: string) =>
  value === 'profileLink' || value === `${appId}${LEGACY_SCREENS.profileLink}`;
