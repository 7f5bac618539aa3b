import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

import { BoundedWork } from './BoundedWork';
import { constantTimeEqual } from './tokens';
import { ServiceError } from './transport';

/** scrypt work factors; an installation picks them once and every hash records its own. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** Interactive-login strength; tests inject something far cheaper. */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };

/**
 * Hashes worked out at once, and waiting: one scrypt at login cost holds 16 MiB and the thread,
 * so more at once only costs memory; past the line a sign-up or sign-in is asked to try again.
 */
export const PASSWORD_HASHING_BOUNDS = { running: 2, waiting: 30 };

/** Refused because as many passwords are being hashed and waiting as the server takes. */
export class PasswordHashingBusyError extends ServiceError {
  constructor() {
    super('resource-exhausted', 'Too many passwords are being checked now; try again in a moment.');
    this.name = 'PasswordHashingBusyError';
  }
}

/** The one line every password hash and check of this process waits in. */
export const passwordHashing = new BoundedWork(PASSWORD_HASHING_BOUNDS, () => new PasswordHashingBusyError());

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export interface PasswordHash {
  alg: 'scrypt';
  N: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

export async function hashPassword(password: string, cost: ScryptCost): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  const hash = await passwordHashing.run(() =>
    scryptAsync(password.normalize('NFKC'), salt, { ...cost, dkLen: KEY_LENGTH }),
  );
  return { alg: 'scrypt', N: cost.N, r: cost.r, p: cost.p, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (!stored || stored.alg !== 'scrypt') return false;
  const expected = hexToBytes(stored.hash);
  const actual = await passwordHashing.run(() =>
    scryptAsync(password.normalize('NFKC'), hexToBytes(stored.salt), {
      N: stored.N,
      r: stored.r,
      p: stored.p,
      dkLen: expected.length,
    }),
  );
  return constantTimeEqual(actual, expected);
}
