import { v4 } from 'uuid';

import { randomBytes } from './randomBytes';

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_LENGTH = 20;
// The largest multiple of 62 below 256, so every character is equally likely.
const UNBIASED_LIMIT = 248;

/** A 20-character automatic document id from [A-Za-z0-9]. */
export function autoId(): string {
  let id = '';
  while (id.length < AUTO_ID_LENGTH) {
    for (const byte of randomBytes(40)) {
      if (byte < UNBIASED_LIMIT) id += AUTO_ID_CHARS[byte % 62];
      if (id.length === AUTO_ID_LENGTH) break;
    }
  }
  return id;
}

/** A random version-4 UUID, for records the app names itself. */
export function uuidv4(): string {
  return v4();
}
