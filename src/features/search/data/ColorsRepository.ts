import { ColorItem } from '@/models/catalogue/ColorItem';
import { collection, getDocs } from '@/platform/firestore';
import { VlmFirebaseRepository } from '@/services/firebase/VlmFirebaseRepository';

/** The colour catalogue of the search filters, "colors"/"v1"/"colors". */
export class ColorsRepository extends VlmFirebaseRepository {
  /** Every colour in document order; a failed read reaches the caller. */
  async list(): Promise<ColorItem[]> {
    const snapshot = await getDocs(collection(this.firestore, 'colors', 'v1', 'colors'));
    return snapshot.docs.map((d) => ColorItem.fromJson(d.data()));
  }
}
