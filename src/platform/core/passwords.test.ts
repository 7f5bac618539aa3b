import { fillPasswordHashing } from './passwordHashing.testing';
import { hashPassword, PasswordHashingBusyError, verifyPassword } from './passwords';

const CHEAP = { N: 16, r: 8, p: 1 };

describe('password hashes', () => {
  it('verify the right password only, and never contain it', async () => {
    const stored = await hashPassword('segredo123', CHEAP);
    expect(JSON.stringify(stored)).not.toContain('segredo123');
    expect(stored.salt).toHaveLength(32);
    await expect(verifyPassword('segredo123', stored)).resolves.toBe(true);
    await expect(verifyPassword('segredo124', stored)).resolves.toBe(false);
    await expect(verifyPassword('', stored)).resolves.toBe(false);
  });

  it('salt each hash, so equal passwords hash differently', async () => {
    const a = await hashPassword('segredo123', CHEAP);
    const b = await hashPassword('segredo123', CHEAP);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it('verify with the cost recorded in the hash, after the installation cost changes', async () => {
    const old = await hashPassword('segredo123', { N: 32, r: 4, p: 1 });
    await expect(verifyPassword('segredo123', old)).resolves.toBe(true);
    await expect(verifyPassword('segredo123', { ...old, N: 64 })).resolves.toBe(false);
  });
});

describe('the password-hashing line', () => {
  it('refuses a hash or a check while it is full, and takes them again once it has room', async () => {
    const stored = await hashPassword('segredo123', CHEAP);
    const release = fillPasswordHashing();
    await expect(hashPassword('segredo123', CHEAP)).rejects.toBeInstanceOf(PasswordHashingBusyError);
    await expect(verifyPassword('segredo123', stored)).rejects.toMatchObject({ code: 'resource-exhausted' });
    await release();
    await expect(verifyPassword('segredo123', stored)).resolves.toBe(true);
  });
});
