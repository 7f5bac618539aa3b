/*
 * Registers the location and notification permission pages as routes, each behind a `load`
 * function that imports the page's module when called. The storage page has no route here and is
 * exported directly, for callers to show themselves.
 */
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';

export { PermissionFilePage } from './presentation/PermissionFilePage';
export { askStoragePermission, ensureStoragePermission } from './presentation/storagePermission';

/** The pages that explain a permission before the system asks for it. */
export const permissionsFeature: FeatureModule = {
  name: 'permissions',
  routes: [
    {
      name: Routes.permission,
      page: {
        // The import gives a module; `then` picks the component out of it.
        load: () => import('./presentation/PermissionLocationPage').then((m) => m.PermissionLocationPage),
      },
    },
    {
      name: Routes.permissionNotification,
      page: {
        load: () =>
          import('./presentation/PermissionNotificationPage').then((m) => m.PermissionNotificationPage),
      },
    },
  ],
};
