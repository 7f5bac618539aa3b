import { doc } from '../../platform/firestore';
import { FirestoreDocumentExtension } from '../../services/firebase/FirestoreExtensions';
import { VlmFirebaseRepository } from '../../services/firebase/VlmFirebaseRepository';
import { FirestoreTimeStamp } from '../../utils/helpers/FirestoreTimeStamp';

/** A partner offer as the link handler reads it: the stored fields with its id. */
export interface LinkPartner {
  id: string;
  name: string | null;
  active: boolean;
  expirationDate: Date | null;
  data: Record<string, unknown>;
}

/** The link handler's own reader of "partnership"/{id}. */
export class LinkPartnershipRepository extends VlmFirebaseRepository {
  /** None when there is no such partner; read failures reach the caller. */
  async getPartner(id: string): Promise<LinkPartner | null> {
    const snapshot = await FirestoreDocumentExtension.getData(doc(this.firestore, 'partnership', id));
    const data = snapshot.data();
    if (!data) return null;
    return {
      id,
      name: typeof data.name === 'string' ? data.name : null,
      active: data.active === true,
      expirationDate: FirestoreTimeStamp.fromJson(data.expiration_date),
      data: { ...data, id },
    };
  }
}
