import { VlmSafeArea } from '@/components/safe_area/VlmSafeArea';
import { getNavigationService } from '@/navigation/NavigationService';
import { PermissionsService } from '@/services/permissions/PermissionsService';

import { PermissionFilePage } from './PermissionFilePage';

/** The storage page (its storage variant) over the app; closed on the user's answer, which it gives. */
export function askStoragePermission(): Promise<boolean> {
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

/** Whether the app may read the gallery: at once with the storage permission, otherwise as the storage page answers. */
export async function ensureStoragePermission(): Promise<boolean> {
  return (await PermissionsService.checkStoragePermission()) || askStoragePermission();
}
