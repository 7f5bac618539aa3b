import { signInWithAppleTesting } from '@/platform/apple-sign-in';
import { fetchSignInMethodsForEmail, getAuth } from '@/platform/auth';
import { setPlatformOverride } from '@/platform/device';
import { FacebookLogin, facebookLoginTesting } from '@/platform/facebook-login';
import { googleSignInTesting } from '@/platform/google-sign-in';
import { UserGateway } from '@/services/api/UserGateway';
import { UserCache } from '@/services/cache/UserCache';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { UserRepository } from '@/services/repositories/UserRepository';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { AuthOperation } from '@/services/auth/AuthOperation';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { PushNotificationGateway } from '@/services/messaging/PushNotificationGateway';
import { VlmAppleAuthProvider } from '@/services/auth/VlmAppleAuthProvider';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { VlmGoogleAuthProvider } from '@/services/auth/VlmGoogleAuthProvider';
import { VlmPasswordAuthProvider } from '@/services/auth/VlmPasswordAuthProvider';
import { TryLaterError } from '@/services/auth/TryLaterError';
import { fillPasswordHashing } from '@/platform/testing';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  jest.restoreAllMocks();
  setPlatformOverride(undefined);
  await bed.be.dispose();
});

const userDoc = (uid: string) => bed.be.server.admin.getDoc(`users/${uid}`);
const signOutAll = () => RepositoryContainer.getInstance().authUtilsRepository.signOut();
const carla = { email: 'carla@exemplo.com.br', password: 'segredo123', name: 'Carla Maria Dias' };

describe('e-mail and password', () => {
  it('signs up, signs out and signs back in', async () => {
    const signUp = VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up);
    await expect(signUp.auth(true, carla)).resolves.toBe(true);
    const uid = bed.currentUid()!;
    await expect(UserCache.getInstance().getUserId()).resolves.toBe(uid);
    // Three words: the first is the first name, the second the last name.
    expect(await bed.registered(uid)).toMatchObject({
      first_name: 'Carla',
      last_name: 'Maria',
      email: carla.email,
      provider: 'password',
    });
    expect(await userDoc(uid)).toMatchObject({
      id: uid,
      profile: { name: 'Carla Maria Dias', email: carla.email },
      is_admin: false,
    });
    expect(bed.events).toContainEqual(['sign_up', { method: 'password', is_referral: 'false' }]);

    await signOutAll();
    expect(bed.currentUid()).toBeNull();
    await expect(
      VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in).auth(false, {
        email: carla.email,
        password: carla.password,
      }),
    ).resolves.toBe(false);
    expect(bed.currentUid()).toBe(uid);
    expect(bed.events).toContainEqual(['sign_in', { method: 'password' }]);
  });

  it('keeps no password on the server: the registration discards it', async () => {
    await VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla);
    const stored = JSON.stringify(await bed.be.server.stores.server.scan(''));
    expect(stored).not.toContain(carla.password);
    expect(JSON.stringify(bed.events)).not.toContain(carla.password);
  });

  it.each([
    ['a wrong password', { email: 'ana@demo.invalid', password: 'errada1' }],
    ['an unknown e-mail', { email: 'ninguem@exemplo.com.br', password: 'segredo1' }],
  ])('fails with %s, tracking nothing', async (_name, data) => {
    await expect(
      VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in).auth(false, data),
    ).resolves.toBeNull();
    expect(bed.eventNames()).toEqual([]);
  });

  it('asks to try again later, and keeps no account, while the server has no room to check passwords', async () => {
    await VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla);
    await signOutAll();
    const release = fillPasswordHashing();
    const bia = { email: 'bia@exemplo.com.br', password: 'segredo123', name: 'Bia' };
    await expect(
      VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, bia),
    ).rejects.toBeInstanceOf(TryLaterError);
    await expect(
      VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in).auth(false, carla),
    ).rejects.toBeInstanceOf(TryLaterError);
    await release();
    expect(bed.currentUid()).toBeNull();
    await expect(fetchSignInMethodsForEmail(getAuth(), bia.email)).resolves.toEqual([]);
    await expect(VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in).auth(false, carla)).resolves.toBe(
      false,
    );
  });

  it('the operation in force is the one asked for last', async () => {
    VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up);
    const provider = VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in);
    // Signing in to an e-mail without an account fails: nothing is created.
    await expect(provider.auth(true, carla)).resolves.toBeNull();
    await expect(fetchSignInMethodsForEmail(getAuth(), carla.email)).resolves.toEqual([]);
  });

  it('starts the verification mail on a sign-up when the flag is on', async () => {
    const config = await FirebaseRemoteConfig.setUpForTests();
    config.isSendEmailVerificationEnable = () => true;
    await VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla);
    await settle();
    expect(bed.be.outbox.mails.map((m) => [m.kind, m.to])).toEqual([['verifyEmail', carla.email]]);
  });
});

describe('Google', () => {
  it('registers a new account from its display name, then signs it back in', async () => {
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br', name: 'Bia' });
    await expect(VlmGoogleAuthProvider.getInstance().auth(false)).resolves.toBe(true);
    const uid = bed.currentUid()!;
    expect(await bed.registered(uid)).toMatchObject({ first_name: 'Bia', last_name: '', provider: 'gmail' });
    expect((await userDoc(uid))?.profile).toMatchObject({ name: 'Bia', email: 'bia@exemplo.com.br' });

    await signOutAll();
    googleSignInTesting.answerNext({ email: 'bia@exemplo.com.br' });
    await expect(VlmGoogleAuthProvider.getInstance().auth(false)).resolves.toBe(false);
    expect(bed.currentUid()).toBe(uid);
  });

  it('a cancelled chooser answers null and changes nothing', async () => {
    await bed.be.signIn('demo-ana');
    googleSignInTesting.answerNext('cancel');
    await expect(VlmGoogleAuthProvider.getInstance().auth(false)).resolves.toBeNull();
    expect(bed.currentUid()).toBe('demo-ana');
    expect(bed.events).toEqual([]);
  });

  it('signs a known account in without touching its document', async () => {
    const before = await userDoc('demo-ana');
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await expect(VlmGoogleAuthProvider.getInstance().auth(false)).resolves.toBe(false);
    expect(await userDoc('demo-ana')).toEqual(before);
  });
});

describe('the back end', () => {
  it('registers an existing account it does not know (404), keeping the document it already has', async () => {
    await bed.be.auth.createAccount({ uid: 'dora', email: 'dora@exemplo.com.br', password: 'segredo1' });
    await bed.be.server.admin.setDoc('users/dora', {
      id: 'dora',
      is_admin: false,
      segment: [{ id: 'seg-bakery' }],
    });
    const data = { email: 'dora@exemplo.com.br', password: 'segredo1' };
    await expect(VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in).auth(false, data)).resolves.toBe(
      true,
    );
    expect(await bed.registered('dora')).toMatchObject({ email: 'dora@exemplo.com.br' });
    expect((await userDoc('dora'))?.segment).toEqual([{ id: 'seg-bakery' }]);
  });

  it('never re-registers when the login fails or cannot be reached', async () => {
    jest.spyOn(UserGateway.prototype, 'postUserToLogin').mockRejectedValue(new Error('unreachable'));
    const register = jest.spyOn(UserRepository.prototype, 'postUserToRegister');
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await expect(VlmGoogleAuthProvider.getInstance().auth(false)).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
    expect(bed.currentUid()).toBeNull();
    // The account is still there.
    await expect(fetchSignInMethodsForEmail(getAuth(), 'ana@demo.invalid')).resolves.toEqual(['google.com']);
  });

  it('removes an account this attempt created when its registration fails', async () => {
    jest.spyOn(UserRepository.prototype, 'postUserToRegister').mockRejectedValue(new Error('refused'));
    await expect(
      VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla),
    ).resolves.toBeNull();
    await settle();
    await expect(fetchSignInMethodsForEmail(getAuth(), carla.email)).resolves.toEqual([]);
    const failed = bed.events.find(([name]) => name === 'failed_mobile');
    expect(failed?.[1]).toMatchObject({ where: 'AuthRepository', extras: { auth_provider: 'password' } });
    expect(String(failed?.[1]?.error)).toMatch(/^Error to create new user UserToRegister\{first_name: Carla/);
    expect(String(failed?.[1]?.error)).not.toContain(carla.password);
  });

  it('keeps an account that existed before when its registration fails', async () => {
    await bed.be.auth.createAccount({ uid: 'dora', email: 'dora@exemplo.com.br', password: 'segredo1' });
    jest.spyOn(UserRepository.prototype, 'postUserToRegister').mockRejectedValue(new Error('refused'));
    const data = { email: 'dora@exemplo.com.br', password: 'segredo1' };
    await expect(
      VlmPasswordAuthProvider.getInstance(AuthOperation.sign_in).auth(false, data),
    ).resolves.toBeNull();
    await settle();
    await expect(fetchSignInMethodsForEmail(getAuth(), 'dora@exemplo.com.br')).resolves.toEqual(['password']);
  });
});

describe('linking a second provider', () => {
  it('links Facebook to the Google account of the same verified e-mail', async () => {
    // Ana's Facebook account, whose e-mail she confirmed through Facebook's mail.
    facebookLoginTesting.answerNext({ email: 'ana@demo.invalid', name: 'Ana F.' });
    await new FacebookLogin().logIn(['email']);
    await new FacebookLogin().logOut();
    await bed.be.outbox.confirm('ana@demo.invalid');

    facebookLoginTesting.answerNext({ email: 'ana@demo.invalid' });
    await expect(VlmFacebookAuthProvider.getInstance().auth(false)).resolves.toBe(false);
    expect(bed.currentUid()).toBe('demo-ana');
    await settle();
    await expect(fetchSignInMethodsForEmail(getAuth(), 'ana@demo.invalid')).resolves.toEqual([
      'google.com',
      'facebook.com',
    ]);

    // Facebook now opens the same account directly.
    await signOutAll();
    facebookLoginTesting.answerNext({ email: 'ana@demo.invalid' });
    await expect(VlmFacebookAuthProvider.getInstance().auth(false)).resolves.toBe(false);
    expect(bed.currentUid()).toBe('demo-ana');
  });

  it('does not link a Facebook account whose e-mail nobody confirmed', async () => {
    facebookLoginTesting.answerNext({ email: 'ana@demo.invalid', name: 'Not Ana' });
    await expect(VlmFacebookAuthProvider.getInstance().auth(false)).resolves.toBeNull();
    expect(bed.currentUid()).toBeNull();
    await expect(fetchSignInMethodsForEmail(getAuth(), 'ana@demo.invalid')).resolves.toEqual(['google.com']);
  });

  it('fails without e-mail: the Facebook login declined it', async () => {
    facebookLoginTesting.answerNext({ email: 'ana@demo.invalid', declined: ['email'] });
    await expect(VlmFacebookAuthProvider.getInstance().auth(false)).resolves.toBeNull();
    expect(bed.currentUid()).toBeNull();
  });
});

describe('Apple', () => {
  beforeEach(() => setPlatformOverride('ios'));

  it('takes the name given at the first authorisation and leaves it alone when Apple gives none', async () => {
    signInWithAppleTesting.answerNext({ email: 'duda@exemplo.com.br', name: 'Duda Alves' });
    await expect(VlmAppleAuthProvider.getInstance().auth(false)).resolves.toBe(true);
    const uid = bed.currentUid()!;
    expect(getAuth().currentUser?.displayName).toBe('Duda Alves');
    expect(await bed.registered(uid)).toMatchObject({
      first_name: 'Duda',
      last_name: 'Alves',
      provider: 'apple',
    });

    await signOutAll();
    signInWithAppleTesting.answerNext({ email: 'duda@exemplo.com.br' });
    await expect(VlmAppleAuthProvider.getInstance().auth(false)).resolves.toBe(false);
    expect(getAuth().currentUser?.displayName).toBe('Duda Alves');
  });

  it('is refused where it is not available, and for a credential that is not "success"', async () => {
    setPlatformOverride('android');
    await expect(VlmAppleAuthProvider.getInstance().auth(false)).resolves.toBeNull();
    expect(bed.events).toContainEqual([
      'failed_mobile',
      { where: 'apple_sign_in', error: 'apple sign is not available' },
    ]);
    const credential = { state: 'other', authorizationCode: 'c', identityToken: 'x' } as never;
    await expect(VlmAppleAuthProvider.getInstance().getCredential(credential)).resolves.toBeNull();
    expect(bed.events).toContainEqual([
      'failed_mobile',
      { where: 'apple_sign_in', error: 'appleIdCredential is not success' },
    ]);
  });
});

describe('referrals', () => {
  it('sends the inviter a notice through the relay and tracks the referred sign-up', async () => {
    await bed.be.server.admin.setDoc('users/demo-ana', { fcm_token: { token: 'push-ana' } }, { merge: true });
    const sent: [string, string][] = [];
    jest
      .spyOn(PushNotificationGateway.prototype, 'sendReferralNotification')
      .mockImplementation(async (message, token) => void sent.push([message, token]));
    await UserCache.getInstance().setInvitedBy('demo-ana');
    await VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla);
    await settle();
    expect(sent).toEqual([
      [
        'Carla Maria Dias instalou o Velmora graças à sua indicação.',
        expect.stringMatching(/^relay:demo-ana:/),
      ],
    ]);
    expect(bed.events).toContainEqual(['sign_up', { method: 'password', is_referral: 'true' }]);
    expect(bed.events).toContainEqual(['sign_up_referred', { referred_by: 'demo-ana' }]);
  });

  it('names the inviter in the registration, and the back end credits the new account to them', async () => {
    jest.spyOn(PushNotificationGateway.prototype, 'sendReferralNotification').mockResolvedValue(undefined);
    await UserCache.getInstance().setInvitedBy('demo-ana');
    await VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla);
    await settle();
    const uid = bed.currentUid()!;
    expect(await bed.registered(uid)).toMatchObject({ invited_by: 'demo-ana' });
    const referral = (await userDoc('demo-ana'))?.referral as { referrals: unknown[] };
    expect(referral.referrals).toEqual([
      {
        id: uid,
        name: 'Carla Maria',
        email: carla.email,
        status: 'free',
        isPrime: false,
        created_at: expect.objectContaining({ seconds: expect.any(Number) }),
      },
    ]);
  });

  it('an empty inviter is no referral, yet the referred sign-up is tracked', async () => {
    await UserCache.getInstance().setInvitedBy('');
    await VlmPasswordAuthProvider.getInstance(AuthOperation.sign_up).auth(true, carla);
    expect(bed.events).toContainEqual(['sign_up', { method: 'password', is_referral: 'false' }]);
    expect(bed.events).toContainEqual(['sign_up_referred', { referred_by: '' }]);
  });
});
