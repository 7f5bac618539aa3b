/*
 * Opens the system settings and, once that worked, moves on to "/permission"; "agora não" goes
 * there directly. When the settings do not open or the call fails, the page stays, with both
 * buttons still usable.
 */
import { getNavigationService } from '@/navigation/NavigationService';

import { PermissionsService } from '@/services/permissions/PermissionsService';
import { PermissionLayout } from '@/features/permissions/presentation/PermissionLayout';
import { logError } from '@/services/logger/logError';

/** Route "/permission-notification": points to the system settings, then on to "/permission". */
export function PermissionNotificationPage() {
  const allow = async () => {
    try {
      // True means that the settings opened, not that notifications were allowed; the user's
      // choice there is not read.
      if (await PermissionsService.requestOpenSettings()) {
        void getNavigationService().pushReplacementNamed('/permission');
      }
    } catch (error) {
      logError(error);
    }
  };
  return (
    <PermissionLayout
      testID="permission-notification-page"
      illustration="assets/images/permission_notification.png"
      title="permissão para enviar notificações"
      explanation="enviamos dicas, novidades, posts novos e lembretes de datas especiais para você manter suas redes em dia."
      primaryLabel="permitir notificações"
      onPrimary={() => void allow()}
      onNotNow={() => void getNavigationService().pushReplacementNamed('/permission')}
    />
  );
}
