import { randomBytes } from './randomBytes';

describe('randomBytes', () => {
  it.each([1, 32, 40])('gives %i bytes, different on every call', (length) => {
    const first = randomBytes(length);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(first).toHaveLength(length);
    const draws = new Set(Array.from({ length: 20 }, () => Array.from(randomBytes(length)).join(',')));
    expect(draws.size).toBeGreaterThan(length === 1 ? 5 : 19);
  });

  it('fails without a cryptographic source instead of answering predictable bytes', () => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => randomBytes(8)).toThrow('crypto.getRandomValues must be defined');
    } finally {
      if (own) Object.defineProperty(globalThis, 'crypto', own);
      else delete (globalThis as { crypto?: Crypto }).crypto;
    }
  });
});
