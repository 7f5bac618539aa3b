/** What text forms show in place of a password or token. */
export const SECRET_MASK = '***';

/** The mask for a present secret, "null" for an absent one. */
export function maskSecret(value: string | null | undefined): string {
  return value == null ? 'null' : SECRET_MASK;
}

/**
 * The link with the value of every `token` query parameter masked, for logs and analytics.
 * Links into the web platform carry the user's ID token; the link itself goes only to the
 * browser.
 */
export function maskUrlToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, `$1${SECRET_MASK}`);
}
