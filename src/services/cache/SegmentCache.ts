import { Segment } from '../../models/segment/Segment';
import { preferenceEntry, recordListRow } from './preferenceEntry';

/** The segment catalogue as last read, under "SEGMENT", answered before Firestore replies. */
export class SegmentCache extends preferenceEntry(recordListRow('SEGMENT', (map) => Segment.fromJson(map))) {}
