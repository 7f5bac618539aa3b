import { readStringList, readString } from '../../models/codec/jsonReaders';
import { DiscoveryItemData } from '../../models/discovery/DiscoveryItemData';
import { collection, doc, getDoc, getDocs } from '../../platform/firestore';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { CardItemData } from './CardItemData';

/** The curated collections of the catalogue, discoveries/<id> with their posts. */
export class DiscoveryRepository extends VlmFirebaseRepository {
  /** The curated collection with its posts in the order read; a failure reaches the caller. */
  async getDiscoverie(id: string): Promise<CardItemData> {
    const snapshot = await getDoc(doc(this.firestore, 'discoveries', id));
    const data = snapshot.data();
    if (!data) throw new Error(`No curated collection ${id}`);
    const posts = await getDocs(collection(this.firestore, 'discoveries', id, 'posts'));
    return new CardItemData(
      readString(data, 'name'),
      readStringList(data, 'segments') ?? [],
      posts.docs.map((d) => DiscoveryItemData.fromJson(d.data())),
      id,
    );
  }
}
