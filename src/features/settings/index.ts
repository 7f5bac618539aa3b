import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { SettingsBlocProvider } from './presentation/routeHolders';

export { SettingsBloc } from './presentation/bloc/SettingsBloc';

/** "/settings": the two switches that decide how the user's posts are personalised when shared. */
export const settingsFeature: FeatureModule = {
  name: 'settings',
  routes: [
    {
      name: Routes.settings,
      page: { load: () => import('./presentation/SettingsPage').then((m) => m.SettingsPage) },
      holders: { SettingsBloc: SettingsBlocProvider },
    },
  ],
};
