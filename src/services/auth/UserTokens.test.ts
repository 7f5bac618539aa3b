import { getAuth, getIdToken } from '@/platform/auth';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { signInBed, type SignInBed } from '@/services/auth/auth.testing';

import { UserTokens } from './UserTokens';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

describe('UserTokens.getToken', () => {
  it("hands out the signed-in user's ID token", async () => {
    await bed.be.signIn('demo-ana');
    const token = await new UserTokens().getToken('demo-ana');
    expect(token).toBe(await getIdToken(getAuth().currentUser!));
  });

  it('signs a device bound to the account back in by id, and nobody else', async () => {
    await bed.be.signIn('demo-ana');
    await new IdentifierRepository(async () => 'device-1').save('ana@demo.invalid', 'demo-ana');
    await bed.be.client.stores.client.delete('auth/session');
    await bed.be.client.restart();

    await expect(new UserTokens().getToken('bia')).rejects.toThrow('No sign-in token');
    await expect(new UserTokens().getToken('demo-ana')).resolves.toEqual(expect.any(String));
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });

  it('fails when the token service issues nothing', async () => {
    await expect(
      new UserTokens(
        () => getAuth(),
        async () => null,
      ).getToken('demo-ana'),
    ).rejects.toThrow('No sign-in token');
  });
});
