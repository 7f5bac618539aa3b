import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';

/** "/extra-services": the extra services offered through the remote configuration. */
export const extraServicesFeature: FeatureModule = {
  name: 'extra_services',
  routes: [
    {
      name: Routes.extraServices,
      page: { load: () => import('./presentation/ExtraServicesPage').then((m) => m.ExtraServicesPage) },
    },
  ],
};
