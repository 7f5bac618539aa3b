import {
  base64UrlDecode,
  base64UrlEncode,
  createCustomToken,
  createIdToken,
  decodeJwtPayload,
  generateRefreshToken,
  generateSigningKey,
  hashRefreshToken,
  signJwt,
  TokenError,
  verifyCustomToken,
  verifyIdToken,
} from './tokens';

const NOW = Date.parse('2024-05-17T12:00:00Z');
const key = generateSigningKey();
const input = {
  projectId: 'velmora',
  uid: 'u1',
  email: 'ana@exemplo.com.br',
  emailVerified: true,
  authTime: NOW / 1000,
  provider: 'password' as const,
};

function codeOf(fn: () => unknown): string | undefined {
  try {
    fn();
  } catch (e) {
    return e instanceof TokenError ? e.code : 'other';
  }
  return undefined;
}

function tamper(token: string, patch: object): string {
  const [h, , s] = token.split('.');
  const body = { ...decodeJwtPayload(token), ...patch };
  return `${h}.${base64UrlEncode(new TextEncoder().encode(JSON.stringify(body)))}.${s}`;
}

describe('ID tokens', () => {
  it('carry the claims of the hosted service and verify until one hour has passed', () => {
    const token = createIdToken(key, input, NOW);
    const claims = verifyIdToken(key, token, 'velmora', NOW + 3599_000);
    expect(claims).toMatchObject({
      aud: 'velmora',
      sub: 'u1',
      user_id: 'u1',
      email: 'ana@exemplo.com.br',
      email_verified: true,
      iat: NOW / 1000,
      exp: NOW / 1000 + 3600,
      firebase: { sign_in_provider: 'password' },
    });
    expect(claims.staff).toBeUndefined();
    expect(codeOf(() => verifyIdToken(key, token, 'velmora', NOW + 3600_000))).toBe('expired');
  });

  it('keep non-ASCII text intact', () => {
    const token = createIdToken(key, { ...input, email: 'joão@exemplo.com.br' }, NOW);
    expect(verifyIdToken(key, token, 'velmora', NOW).email).toBe('joão@exemplo.com.br');
  });

  it.each([
    ['another key', (t: string) => t, generateSigningKey(), 'velmora', 'bad-signature'],
    [
      'a changed uid',
      (t: string) => tamper(t, { sub: 'u2', user_id: 'u2' }),
      key,
      'velmora',
      'bad-signature',
    ],
    ['a staff claim added', (t: string) => tamper(t, { staff: true }), key, 'velmora', 'bad-signature'],
    ['another project', (t: string) => t, key, 'other', 'wrong-audience'],
    ['alg none', (t: string) => 'eyJhbGciOiJub25lIn0.' + t.split('.')[1] + '.', key, 'velmora', 'malformed'],
    ['garbage', () => 'not-a-token', key, 'velmora', 'malformed'],
  ])('are refused with %s', (_name, change, verifyKey, project, code) => {
    const token = change(createIdToken(key, input, NOW));
    expect(codeOf(() => verifyIdToken(verifyKey, token, project, NOW))).toBe(code);
  });

  it('a custom token never passes as an ID token, nor the reverse', () => {
    const custom = createCustomToken(key, 'u1', NOW).token;
    expect(codeOf(() => verifyIdToken(key, custom, 'velmora', NOW))).toBe('wrong-audience');
    expect(codeOf(() => verifyCustomToken(key, createIdToken(key, input, NOW), NOW))).toBe('wrong-audience');
  });
});

describe('custom tokens', () => {
  it('verify for one hour and each has its own id', () => {
    const a = createCustomToken(key, 'u1', NOW);
    const b = createCustomToken(key, 'u1', NOW);
    expect(a.jti).not.toBe(b.jti);
    expect(verifyCustomToken(key, a.token, NOW + 3599_000)).toMatchObject({ uid: 'u1', jti: a.jti });
    expect(codeOf(() => verifyCustomToken(key, a.token, NOW + 3600_000))).toBe('expired');
  });
});

describe('refresh tokens and encoding', () => {
  it('refresh tokens are random and hash to a stable digest', () => {
    const t = generateRefreshToken();
    expect(t).not.toBe(generateRefreshToken());
    expect(hashRefreshToken(t)).toBe(hashRefreshToken(t));
    expect(hashRefreshToken(t)).not.toContain(t);
  });

  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 1, 2, 3, 250, 251, 252]]])(
    'base64url round-trips %j',
    (bytes) => {
      const encoded = base64UrlEncode(Uint8Array.from(bytes));
      expect(encoded).toMatch(/^[A-Za-z0-9_-]*$/);
      expect(Array.from(base64UrlDecode(encoded))).toEqual(bytes);
    },
  );

  it('signJwt matches a known HS256 vector', () => {
    const fixedKey = new TextEncoder().encode('secret');
    const token = signJwt(fixedKey, { sub: '1' });
    expect(token).toBe('eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxIn0.' + EXPECTED_SIGNATURE);
  });
});

// Computed with Node's crypto.createHmac('sha256', 'secret').
const EXPECTED_SIGNATURE = '8qZF8vbN3UpcanXFc-mPXJkOPN01-bRch8XX3rToP1U';
