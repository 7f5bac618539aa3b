const SECRET_KEYS = [
  'password',
  'senha',
  'token',
  'idToken',
  'accessToken',
  'refreshToken',
  'id_token',
  'access_token',
];
const KEY = `(?:${SECRET_KEYS.join('|')})`;

// key: value / key=value / "key": "value" forms, as text forms and addresses write them.
const PATTERNS: RegExp[] = [
  new RegExp(`("${KEY}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'),
  new RegExp(`([?&]${KEY}=)[^&#\\s"']*`, 'gi'),
  new RegExp(`(\\b${KEY}\\s*[:=]\\s*)(?!\\*\\*\\*)[^,;)}\\s"']+`, 'gi'),
];

/** Masks passwords and tokens in a text that may reach a log or an analytics property. */
export function maskSecrets(text: string): string {
  return PATTERNS.reduce(
    (acc, pattern, i) =>
      acc.replace(pattern, (_m, prefix: string) => (i === 0 ? `${prefix}"***"` : `${prefix}***`)),
    text,
  );
}
