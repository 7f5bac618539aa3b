import * as Clipboard from 'expo-clipboard';

import { UserCache } from '@/services/cache/UserCache';

import { VlmSnackBar, VlmSnackBarVariant } from '../snack/VlmSnackBar';
import { logError } from '@/services/logger/logError';

/**
 * The long-press action of post tiles and collection mosaics: the id goes to the clipboard and
 * staff accounts are told so. A failure is logged; the tile stays as it was.
 */
export async function copyPostId(id: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(id);
    const user = await UserCache.getInstance().getUser();
    if (user?.isVelmoraUser()) {
      void VlmSnackBar.show({ message: 'o id foi copiado', seconds: 1, variant: VlmSnackBarVariant.success });
    }
  } catch (error) {
    logError(error);
  }
}
