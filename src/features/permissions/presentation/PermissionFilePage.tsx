import { PermissionsService } from '@/services/permissions/PermissionsService';
import { PermissionLayout } from '@/features/permissions/presentation/PermissionLayout';
import { logError } from '@/services/logger/logError';

export interface PermissionFilePageProps {
  /** The page never closes itself: the caller closes it here and, on true, goes on. */
  onResult: (granted: boolean) => void;
  /** Photos, storage and camera together instead of storage alone. */
  media: boolean;
}

/** Asks for access to photos, media and files before a feature picks or saves an image. */
export function PermissionFilePage({ onResult, media }: PermissionFilePageProps) {
  const allow = async () => {
    try {
      const granted = media
        ? await PermissionsService.requestMediaPermissions()
        : await PermissionsService.requestStoragePermission();
      if (granted) onResult(true);
    } catch (error) {
      logError(error);
    }
  };
  return (
    <PermissionLayout
      testID="permission-file-page"
      illustration="assets/images/permission_file.png"
      title="permissão para acessar fotos, mídia e arquivos"
      explanation="sem essa permissão, não será possível criar ou editar posts, ou enviar sua logo."
      primaryLabel="permitir uso do armazenamento"
      onPrimary={() => void allow()}
      onNotNow={() => onResult(false)}
    />
  );
}
