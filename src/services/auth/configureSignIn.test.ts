import { User } from '@/models/user/User';
import { resetUserServices } from '@/models/user/UserServices';
import { getAuth, getIdToken } from '@/platform/auth';
import { configureSignIn } from '@/services/auth/configureSignIn';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { signInBed, type SignInBed } from '@/services/auth/auth.testing';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
  configureSignIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  resetUserServices();
  await bed.be.dispose();
});

describe('the user record with the sign-in services', () => {
  it("hands out the signed-in user's ID token", async () => {
    await bed.be.signIn('demo-ana');
    const token = await new User({ id: 'demo-ana' }).getToken('demo-ana');
    expect(token).toBe(await getIdToken(getAuth().currentUser!));
  });

  it('signs a device bound to the account back in by id, and nobody else', async () => {
    await bed.be.signIn('demo-ana');
    await new IdentifierRepository(async () => 'device-1').save('ana@demo.invalid', 'demo-ana');
    await bed.be.client.stores.client.delete('auth/session');
    await bed.be.client.restart();
    configureSignIn();

    await expect(new User({ id: 'demo-ana' }).getToken('bia')).rejects.toThrow('No sign-in token');
    await expect(new User({ id: 'demo-ana' }).getToken('demo-ana')).resolves.toEqual(expect.any(String));
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });
});
