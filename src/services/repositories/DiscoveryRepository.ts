import type { JsonMap } from '../../models/codec/jsonReaders';
import { DiscoveryItemData } from '../../models/discovery/DiscoveryItemData';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  type CollectionReference,
  type Firestore,
} from '../../platform/firestore';
import { secureShuffle } from '../../utils/helpers/secureShuffle';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { logError } from '../logger/logError';
import { Tracker } from '../tracking/Tracker';
import { CardItemData } from './CardItemData';

/** The curated collections of the catalogue, discoveries/<id> with their posts. */
export class DiscoveryRepository extends VlmFirebaseRepository {
  discoveryCollection(firestore: Firestore): CollectionReference {
    return collection(firestore, 'discoveries');
  }

  /** The card and its posts in the order read; null when the document does not exist. */
  private async read(id: string): Promise<CardItemData | null> {
    const snapshot = await getDoc(doc(this.discoveryCollection(this.firestore), id));
    const data = snapshot.data();
    if (!snapshot.exists() || !data) return null;
    const card = CardItemData.fromJson(data as JsonMap);
    const posts = await getDocs(collection(this.firestore, 'discoveries', id, 'posts'));
    card.posts = posts.docs.map((d) => DiscoveryItemData.fromJson(d.data()));
    card.id = id;
    return card;
  }

  /**
   * The curated collection with its posts in a new random order on every call; nothing when it
   * does not exist (reported) or cannot be read (logged). The reads depend on the id alone.
   */
  async detailPostItem(discoveryId: string, _userId?: string | null): Promise<CardItemData | null> {
    try {
      const card = await this.read(discoveryId);
      if (!card) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'view_collection',
          error: `collection with id: ${discoveryId} not found`,
        });
        return null;
      }
      card.posts = secureShuffle(card.posts ?? []);
      return card;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The curated collection with its posts in the order read; every failure reaches the caller. */
  async getDiscoverie(id: string): Promise<CardItemData> {
    const card = await this.read(id);
    if (!card) throw new Error(`No curated collection ${id}`);
    return card;
  }
}
