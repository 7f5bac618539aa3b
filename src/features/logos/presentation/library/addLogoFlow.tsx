import { ensureStoragePermission } from '@/features/permissions';
import type { DeviceFile } from '@/platform/files';
import { pickImage } from '@/platform/image-picker';
import { logError } from '@/services/logger/logError';

/** The gallery picker's bounds for a logo. */
export const LOGO_PICK_OPTIONS = { maxWidth: 300, maxHeight: 300, imageQuality: 100 } as const;

async function pick(onPicked: (file: DeviceFile) => void): Promise<void> {
  const file = await pickImage(LOGO_PICK_OPTIONS);
  if (file) onPicked(file);
  else logError(new Error('No image was picked for the logo library'));
}

/**
 * Picks an image for the library: straight away with the storage permission, otherwise after
 * the permission page, which closes itself and goes on only when the permission was given.
 */
export async function addLogoFlow(onPicked: (file: DeviceFile) => void): Promise<void> {
  try {
    if (await ensureStoragePermission()) await pick(onPicked);
  } catch (error) {
    logError(error);
  }
}
