import { FacebookAuthProvider, getAuth, signInWithCredential } from '../auth';
import { createTestBackend } from '../testing/createTestBackend.testing';
import { FacebookLogin, FacebookLoginStatus, facebookLoginTesting } from './index';

const PERMISSIONS = [
  'email',
  'pages_show_list',
  'public_profile',
  'pages_manage_posts',
  'pages_read_engagement',
];

beforeEach(() => createTestBackend());

describe('Facebook Login', () => {
  it('logs in with the permissions granted, and the token opens a Firebase user', async () => {
    facebookLoginTesting.answerNext({ email: 'caio@exemplo.com.br', name: 'Caio Prado' });
    const result = await new FacebookLogin().logIn(PERMISSIONS);
    expect(result.status).toBe(FacebookLoginStatus.success);
    expect(result.accessToken?.grantedPermissions).toEqual(PERMISSIONS);

    const { user } = await signInWithCredential(
      getAuth(),
      FacebookAuthProvider.credential(result.accessToken!.token),
    );
    expect(user).toMatchObject({ email: 'caio@exemplo.com.br', displayName: 'Caio Prado' });
  });

  it('a closed sheet is a cancelled login without a token; log-out forgets the token', async () => {
    facebookLoginTesting.answerNext('cancel', { email: 'caio@exemplo.com.br' });
    expect(await new FacebookLogin().logIn(PERMISSIONS)).toEqual({
      status: FacebookLoginStatus.cancel,
      accessToken: null,
      error: null,
    });
    await new FacebookLogin().logIn(PERMISSIONS);
    await expect(new FacebookLogin().isLoggedIn()).resolves.toBe(true);
    await new FacebookLogin({ debug: false }).logOut();
    await expect(new FacebookLogin().getAccessToken()).resolves.toBeNull();
  });

  it('answers status "error" when the provider cannot be reached', async () => {
    const be = await createTestBackend();
    be.network.set('offline');
    facebookLoginTesting.answerNext({ email: 'caio@exemplo.com.br' });
    const result = await new FacebookLogin().logIn(PERMISSIONS);
    expect(result).toMatchObject({ status: FacebookLoginStatus.error, accessToken: null });
  });
});
