import { remoteConfigSettings } from './remoteConfigSettings';

/** Only "true" or "1", in any case, read true. */
export function parseFlag(text: string): boolean {
  return /^(true|1)$/i.test(text);
}

/** A whole number in decimal digits; anything else reads 0. */
export function parseInteger(text: string): number {
  if (!/^[-+]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * A staff account's address ends in "@" and the maker's own domain. The domain after the last "@"
 * must equal it exactly, so "ana@velmora.com.evil.io" or "velmora.com@gmail.com" are customers.
 */
export function isStaffEmail(
  email: string | null | undefined,
  staffDomain = remoteConfigSettings.staffEmailDomain,
): boolean {
  if (!email || !staffDomain) return false;
  const at = email.lastIndexOf('@');
  if (at < 0) return false;
  return (
    email
      .slice(at + 1)
      .trim()
      .toLowerCase() === staffDomain.toLowerCase()
  );
}
