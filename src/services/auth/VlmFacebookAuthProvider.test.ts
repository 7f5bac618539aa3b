import { getAuth } from '@/platform/auth';
import { facebookLoginTesting } from '@/platform/facebook-login';
import { signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  jest.restoreAllMocks();
  VlmFacebookAuthProvider.setPublishPermissionCheck(null);
  await bed.be.dispose();
});

const providers = () => getAuth().currentUser?.providerData.map((p) => p.providerId);

describe('checkPermission', () => {
  it('links the Facebook login to the signed-in user and keeps the session', async () => {
    await bed.be.signIn('demo-ana');
    facebookLoginTesting.answerNext({ email: 'pagina@exemplo.com.br' });
    await new VlmFacebookAuthProvider().checkPermission();
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
    expect(providers()).toContain('facebook.com');

    // The permissions are there now: no second login.
    facebookLoginTesting.answerNext('cancel');
    await expect(new VlmFacebookAuthProvider().checkPermission()).resolves.toBeUndefined();
  });

  it('asks nothing when the share channel says the permission is granted', async () => {
    VlmFacebookAuthProvider.setPublishPermissionCheck(async () => true);
    facebookLoginTesting.answerNext('cancel');
    await expect(new VlmFacebookAuthProvider().checkPermission()).resolves.toBeUndefined();
    expect(getAuth().currentUser).toBeNull();
  });

  it('fails when the login is cancelled', async () => {
    await bed.be.signIn('demo-ana');
    facebookLoginTesting.answerNext('cancel');
    await expect(new VlmFacebookAuthProvider().checkPermission()).rejects.toThrow('no access token');
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });

  it('signs in with Facebook when nobody is signed in', async () => {
    facebookLoginTesting.answerNext({ email: 'caio@exemplo.com.br' });
    await new VlmFacebookAuthProvider().checkPermission();
    expect(getAuth().currentUser?.email).toBe('caio@exemplo.com.br');
  });
});
