import type { JsonMap } from '../../models/codec/jsonReaders';
import { ColorItem } from '../../models/catalogue/ColorItem';
import { collection, getDocs } from '../../platform/firestore';
import { VlmFirebaseRepository } from '../../services/firebase/VlmFirebaseRepository';
import { logError } from '../../services/logger/logError';
import { VlmLogger } from '../../services/logger/VlmLogger';

/** The answer of a failed read: empty, and not the list of an empty catalogue. */
export const UNREAD_COLORS: readonly ColorItem[] = Object.freeze([]);

/** The colour catalogue used by post search, colors/v1/colors, in document-id order. */
export class ColorsRepository extends VlmFirebaseRepository {
  /** Every colour, or `UNREAD_COLORS` (empty) after a logged failure. */
  async getAll(): Promise<readonly ColorItem[]> {
    try {
      const snapshot = await getDocs(collection(this.firestore, 'colors', 'v1', 'colors'));
      return snapshot.docs.map((document) => ColorItem.fromJson(document.data() as JsonMap));
    } catch (error) {
      logError(error);
      VlmLogger.getInstance().warn(`[ERROR-GET-COUPONS] - ${String(error)}`);
      return UNREAD_COLORS;
    }
  }
}
