import { isJsonMap } from '@/models/codec/jsonReaders';
import { collection, doc, getDoc, getDocs } from '@/platform/firestore';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';
import { logError } from '@/services/logger/logError';

import { Partnership } from './Partnership';

const COLLECTION = 'partnership';

/** The partner offers of the collection "partnership" (server first, the device's copy offline). */
export class PartnershipRepository extends VlmFirebaseRepository {
  /**
   * Every offer in the order the query answers; null when the collection cannot be read. An
   * offer that does not read is left out (and logged), so it cannot take the club with it.
   */
  async list(): Promise<Partnership[] | null> {
    try {
      const snapshot = await getDocs(collection(this.firestore, COLLECTION));
      return snapshot.docs.flatMap((document) => {
        try {
          return [Partnership.fromJson(document.data())];
        } catch (error) {
          logError(error);
          return [];
        }
      });
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The offer of partnership/{id}; null (logged) when it is missing or cannot be read. */
  async getPartner(id: string): Promise<Partnership | null> {
    try {
      const snapshot = await getDoc(doc(this.firestore, COLLECTION, id));
      const data: unknown = snapshot.data();
      if (!isJsonMap(data)) throw new Error(`There is no partner offer ${id}`);
      return Partnership.fromJson(data);
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
