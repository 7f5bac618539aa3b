import type { RequestAuth, VerifiedDevice } from '../../core/rules/auth';
import type { DocState } from './model/protocol';

/** Who is calling, as the verified token and device credential say. */
export interface Caller {
  auth: RequestAuth | null;
  device: VerifiedDevice | null;
}

/** How a caller may read one document: in full, through a mask, or not at all. */
export type ReadView = (doc: DocState) => DocState;
