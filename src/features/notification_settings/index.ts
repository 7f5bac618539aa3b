import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { NotificationBloc } from './presentation/bloc/NotificationBloc';

export { NotificationBloc };

/** The notification switches of "/notification". */
export const notificationSettingsFeature: FeatureModule = {
  name: 'notification_settings',
  routes: [
    {
      name: Routes.notification,
      page: { load: () => import('./presentation/NotificationPage').then((m) => m.NotificationPage) },
    },
  ],
  holders: [{ name: 'NotificationBloc', type: NotificationBloc, create: () => new NotificationBloc() }],
};
