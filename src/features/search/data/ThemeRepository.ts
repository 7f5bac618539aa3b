import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { ThemeItemsData } from '@/models/catalogue/ThemeItemsData';
import { collection, getDocs } from '@/platform/firestore';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';

/** The post themes of the catalogue, "themes". */
export class ThemeRepository extends VlmFirebaseRepository {
  /** Every theme in document order; nothing after a logged failure. */
  async list(): Promise<ThemeItemsData | null> {
    try {
      const snapshot = await getDocs(collection(this.firestore, 'themes'));
      return new ThemeItemsData(snapshot.docs.map((d) => ThemeItemData.fromJson(d.data())));
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
