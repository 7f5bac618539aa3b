/** An account's secret is at least six characters, as the auth server's passwords are. */
export const MIN_SECRET_LENGTH = 6;
