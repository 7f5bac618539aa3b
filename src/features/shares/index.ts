import type { FeatureModule } from '@/features/FeatureModule';

export { Share } from './domain/Share';
export { Shares, LINK_COPIED } from './presentation/Shares';
export { ShareIcons } from './presentation/shareIcons';
export { showAppNotInstalledSheet } from './presentation/AppNotInstalledSheet';

/** The common link-sharing sheet other screens open with a target and a text. */
export const sharesFeature: FeatureModule = { name: 'shares' };
