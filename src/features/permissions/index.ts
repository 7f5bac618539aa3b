import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { PermissionLocationPage } from './presentation/PermissionLocationPage';
import { PermissionNotificationPage } from './presentation/PermissionNotificationPage';

export { PermissionFilePage } from './presentation/PermissionFilePage';

/** The pages that explain a permission before the system asks for it. */
export const permissionsFeature: FeatureModule = {
  name: 'permissions',
  routes: [
    { name: Routes.permission, page: PermissionLocationPage },
    { name: Routes.permissionNotification, page: PermissionNotificationPage },
  ],
};
