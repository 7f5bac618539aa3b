import type { JsonMap } from '../../models/codec/jsonReaders';
import { ThemeItemData } from '../../models/catalogue/ThemeItemData';
import { ThemeItemsData } from '../../models/catalogue/ThemeItemsData';
import { collection, getDocs } from '../../platform/firestore';
import { VlmFirebaseRepository } from '../../services/firebase/VlmFirebaseRepository';
import { logError } from '../../services/logger/logError';

/** The catalogue of post themes, "themes", in document-id order. */
export class ThemeRepository extends VlmFirebaseRepository {
  /** The themes, or null after a logged failure. */
  async list(): Promise<ThemeItemsData | null> {
    try {
      const snapshot = await getDocs(collection(this.firestore, 'themes'));
      return new ThemeItemsData(
        snapshot.docs.map((document) => ThemeItemData.fromJson(document.data() as JsonMap)),
      );
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
