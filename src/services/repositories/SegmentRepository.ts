import { Segment } from '../../models/segment/Segment';
import {
  collection,
  documentId,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from '../../platform/firestore';
import { SegmentCache } from '../cache/SegmentCache';
import { VlmFirebaseRepository } from '../firebase/VlmFirebaseRepository';
import { logError } from '../logger/logError';
import { addTo, type Sink } from './Sink';

type SegmentList = (Segment | null)[];

// Offline, a device that never read the catalogue answers an empty one: that is no answer yet.
function unknownYet(snapshot: QuerySnapshot): boolean {
  return snapshot.empty && snapshot.metadata.fromCache;
}

export interface ListOptions {
  /** Where fresh catalogues go; kept for the live listener. */
  dispatcher?: Sink<SegmentList> | null;
  /** Read the catalogue now and answer it, touching neither cache, stream nor listener. */
  fromServer?: boolean;
}

/** The business-segment catalogue, "segment": answered from the device at once, then kept fresh. */
export class SegmentRepository extends VlmFirebaseRepository {
  dispatcher: Sink<SegmentList> | null = null;
  private lastProcessed: string | null = null;

  private catalogueQuery(): Query {
    return query(collection(this.firestore, 'segment'), orderBy(documentId()));
  }

  async list({ dispatcher = null, fromServer = false }: ListOptions = {}): Promise<SegmentList> {
    try {
      if (fromServer) return this._buildData((await getDocs(this.catalogueQuery())).docs);
      this.dispatcher = dispatcher;
      getDocs(this.catalogueQuery())
        .then((snapshot) => {
          if (!unknownYet(snapshot)) this._processData(snapshot.docs);
          this._buildListener();
        })
        .catch(logError);
      return await SegmentCache.getInstance().getData();
    } catch (error) {
      logError(error);
      return [];
    }
  }

  _buildData(docs: QueryDocumentSnapshot[]): SegmentList {
    try {
      return docs.map((d) => {
        const segment = Segment.fromJson(d.data());
        segment.id = d.id;
        return segment;
      });
    } catch (error) {
      logError(error);
      return [];
    }
  }

  _processData(docs: QueryDocumentSnapshot[]): void {
    this.publish(this._buildData(docs));
  }

  private publish(list: SegmentList): void {
    this.lastProcessed = JSON.stringify(list);
    void SegmentCache.getInstance().setData(list);
    try {
      if (!this.dispatcher) throw new Error('No stream to hand the segment catalogue to');
      addTo(this.dispatcher, list);
    } catch (error) {
      logError(error);
    }
  }

  /** One listener for the whole collection, however often `list` is called; each change reaches the stream once. */
  private _buildListener(): void {
    if (this.documentListener) return;
    this.documentListener = onSnapshot(
      this.catalogueQuery(),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (unknownYet(snapshot)) return;
        const list = this._buildData(snapshot.docs);
        // Events that change only metadata bring the same catalogue again.
        if (JSON.stringify(list) !== this.lastProcessed) this.publish(list);
      },
      logError,
    );
  }

  override async cancelDocumentListener(): Promise<void> {
    await super.cancelDocumentListener();
    this.documentListener = null;
  }
}
