import { getNavigationService } from '@/navigation/NavigationService';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { PermissionsService } from '@/services/permissions/PermissionsService';
import { PermissionLayout } from '@/features/permissions/presentation/PermissionLayout';

/** Route "/permission-notification": points to the system settings, then on to "/permission". */
export function PermissionNotificationPage() {
  const allow = async () => {
    try {
      if (await PermissionsService.requestOpenSettings()) {
        void getNavigationService().pushReplacementNamed('/permission');
      }
    } catch (error) {
      VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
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
