import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import { getNavigationService } from '@/navigation/NavigationService';
import { PermissionsService } from '@/services/permissions/PermissionsService';

import { PermissionFilePage } from './PermissionFilePage';

/**
 * Whether the app may read the gallery: at once with the storage permission, otherwise after the
 * storage page (its storage variant), which is closed on the user's answer.
 */
export async function ensureStoragePermission(): Promise<boolean> {
  if (await PermissionsService.checkStoragePermission()) return true;
  return new Promise((resolve) => {
    getNavigationService().presentOverlay<never>({
      kind: 'fullscreen',
      render: (close) => (
        <VlmSafeArea>
          <PermissionFilePage
            media={false}
            onResult={(granted) => {
              close();
              resolve(granted);
            }}
          />
        </VlmSafeArea>
      ),
    });
  });
}
