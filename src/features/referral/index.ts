import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';

/** "/referral": the user's invitation link, the ready-made text that sends it and the friends it brought. */
export const referralFeature: FeatureModule = {
  name: 'referral',
  routes: [
    {
      name: Routes.referral,
      page: { load: () => import('./presentation/ReferralPage').then((m) => m.ReferralPage) },
    },
  ],
};
