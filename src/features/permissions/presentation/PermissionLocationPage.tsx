/*
 * Asks for the location permission and, on a grant, sends the position to CleverTap in the
 * background while the app moves on to "/home". After a refusal or an error the page stays open,
 * and "agora não" leads to "/home" without asking.
 */
import { getNavigationService } from '@/navigation/NavigationService';
import { CleverTap } from '@/platform/clevertap';
import { deviceLocation } from '@/services/permissions/deviceLocation';

import { PermissionsService } from '@/services/permissions/PermissionsService';
import { PermissionLayout } from '@/features/permissions/presentation/PermissionLayout';
import { logError } from '@/services/logger/logError';

/** Route "/permission": asks for the location, then goes on to "/home". */
export function PermissionLocationPage() {
  const allow = async () => {
    try {
      if (!(await PermissionsService.requestLocationPermission())) return;
      // Not awaited, so a slow position does not hold up the navigation. It needs its own `catch`,
      // as the `try` around it does not see this promise fail.
      deviceLocation
        .getCurrentPosition()
        .then((position) => CleverTap.setLocation(position.latitude, position.longitude))
        .catch(logError);
      void getNavigationService().pushReplacementNamed('/home');
    } catch (error) {
      logError(error);
    }
  };
  return (
    <PermissionLayout
      testID="permission-location-page"
      illustration="assets/images/permission_location.png"
      title="permissão para obter localização"
      explanation="usamos sua localização para recomendar posts próprios da sua região."
      primaryLabel="permitir uso de localização"
      onPrimary={() => void allow()}
      onNotNow={() => void getNavigationService().pushReplacementNamed('/home')}
    />
  );
}
