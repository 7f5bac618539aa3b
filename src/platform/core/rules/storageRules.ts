/*
 * Rules for stored objects: a user's folder is open to that user alone, and the catalogue can be
 * read by any caller.
 */
import { RulesTable } from './engine';

export const MAX_USER_OBJECT_BYTES = 10 * 1024 * 1024;

const isImage = (data: { contentType?: string | null; image?: boolean }) => data.image === true;

/** Who may touch which objects. Download addresses carry their own token and bypass these. */
export const STORAGE_RULES = new RulesTable([
  {
    match: 'users/{uid}/{rest=**}',
    note: 'Objects under a user are that user’s alone: images only, up to 10 MB.',
    allow: {
      get: ({ auth, params }) => auth?.uid === params.uid,
      // An undefined size becomes NaN, which fails the comparison, so such an upload is refused;
      // exactly 10485760 bytes still passes.
      create: ({ auth, params, data }) =>
        auth?.uid === params.uid && isImage(data ?? {}) && Number(data?.size) <= MAX_USER_OBJECT_BYTES,
      update: ({ auth, params, data }) =>
        auth?.uid === params.uid && isImage(data ?? {}) && Number(data?.size) <= MAX_USER_OBJECT_BYTES,
      delete: ({ auth, params }) => auth?.uid === params.uid,
    },
  },
  {
    match: 'catalogue/{rest=**}',
    note: 'The demo catalogue is public and read-only.',
    allow: { get: () => true },
  },
]);
