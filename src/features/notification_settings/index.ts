import { holderProvider } from '@/bloc/base';
import { Routes } from '@/navigation/Routes';

import { devToolsEnabled } from '@/utils/dev/devTools';

import type { FeatureModule } from '../FeatureModule';
import { registerNotificationDevHandles } from './dev/notificationDevHandles';
import { NotificationBloc } from './presentation/bloc/NotificationBloc';

export { NotificationBloc };

/** The notification switches of "/notification". */
export const notificationSettingsFeature: FeatureModule = {
  name: 'notification_settings',
  routes: [
    {
      name: Routes.notification,
      page: { load: () => import('./presentation/NotificationPage').then((m) => m.NotificationPage) },
      holders: { NotificationBloc: holderProvider(NotificationBloc, () => new NotificationBloc()) },
    },
  ],
  start: () => {
    if (devToolsEnabled) registerNotificationDevHandles();
  },
};
