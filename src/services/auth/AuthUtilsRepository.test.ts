/*
 * Exercises the signed-in check, sign-out, e-mail helpers and custom-token client against a
 * simulated back end and device. A bed built before each test holds the accounts, the outbox and
 * the client whose restart or reinstall the tests trigger. Most sign-in cases first create a
 * session, a cached id and an identity record, then take some of them away to see which path still
 * answers. The repository under test is built anew on each use, so what carries over between calls
 * lives in the bed and the shared singletons.
 */
import { facebookLoginTesting, FacebookLogin } from '@/platform/facebook-login';
import { getAuth } from '@/platform/auth';
import { googleSignInTesting, GoogleSignIn } from '@/platform/google-sign-in';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle, signInBed, type SignInBed } from '@/services/auth/auth.testing';
import { AuthUtilsRepository } from '@/services/auth/AuthUtilsRepository';
import { FirebaseAuthUtils } from '@/services/auth/FirebaseAuthUtils';
import { IdentifierRepository } from '@/services/auth/IdentifierRepository';
import { VlmFacebookAuthProvider } from '@/services/auth/VlmFacebookAuthProvider';
import { VlmGoogleAuthProvider } from '@/services/auth/VlmGoogleAuthProvider';

let bed: SignInBed;

beforeEach(async () => {
  bed = await signInBed();
});
afterEach(async () => {
  // Spies sit on a shared class and on a logger prototype, so without this a null token forced in
  // one test would leak into the next.
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const DEVICE = 'device-1';
/**
 * The injected factory replaces the default getInstance() lookup and pins the device id, so the
 * record saved under device-1 is looked up under the same id.
 */
const utils = () => new AuthUtilsRepository(() => new IdentifierRepository(async () => DEVICE));

/** A real sign-in on this device, recorded as the user state records it. */
async function signedInOnThisDevice(uid = 'demo-ana', email = 'ana@demo.invalid') {
  // Session, cached id and identity record are the three things isSignedIn consults; the helpers
  // below remove them selectively.
  await bed.be.signIn(uid);
  await UserCache.getInstance().setUserId(uid);
  await new IdentifierRepository(async () => DEVICE).save(email, uid);
}

/** The app starts again without the session (the cached id is kept). */
async function restartWithoutSession() {
  // The stored session must go before the restart, otherwise the restart would restore it and the
  // identity record would never be needed.
  await bed.be.client.stores.client.delete('auth/session');
  await bed.be.client.restart();
}

describe('isSignedIn', () => {
  it('is true with a cached id and a session, also after a restart once the session is restored', async () => {
    await signedInOnThisDevice();
    await expect(utils().isSignedIn()).resolves.toBe(true);
    // Here the session is still stored, so isSignedIn has to await authStateReady before it reads
    // currentUser.
    await bed.be.client.restart();
    await expect(utils().isSignedIn()).resolves.toBe(true);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });

  it('is false on a fresh device, and with a cached id but no session nor record', async () => {
    await expect(utils().isSignedIn()).resolves.toBe(false);
    // The cached id alone fails the first check because currentUser is null, and with no identity
    // record the fallback ends in false.
    await UserCache.getInstance().setUserId('demo-ana');
    await expect(utils().isSignedIn()).resolves.toBe(false);
  });

  it('signs a device with its record back in to that account before answering true', async () => {
    await signedInOnThisDevice();
    await restartWithoutSession();
    await expect(utils().isSignedIn()).resolves.toBe(true);
    expect(getAuth().currentUser?.uid).toBe('demo-ana');
  });

  it('is false when the record gets no token, so no Firebase user', async () => {
    await signedInOnThisDevice();
    await restartWithoutSession();
    // The record still yields demo-ana, but no sign-in follows, so the final comparison is
    // undefined against demo-ana and gives false.
    jest.spyOn(FirebaseAuthUtils, 'createFirebaseCustomTokenFromEmail').mockResolvedValue(null);
    await expect(utils().isSignedIn()).resolves.toBe(false);
    expect(getAuth().currentUser).toBeNull();
  });

  it('is false after a reinstall: the device credential went with the app', async () => {
    await signedInOnThisDevice();
    await bed.be.client.reinstall();
    await expect(utils().isSignedIn()).resolves.toBe(false);
  });
});

describe('signOut', () => {
  it('signs out of Google, Facebook and Firebase for a Google account linked to Facebook', async () => {
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    await VlmGoogleAuthProvider.getInstance().auth(false);
    facebookLoginTesting.answerNext({ email: 'ana@demo.invalid' });
    await new VlmFacebookAuthProvider().checkPermission();
    // Guards the setup: signOut picks the providers to leave from providerData, so both entries
    // must be there for the checks below to prove anything.
    expect(getAuth().currentUser?.providerData.map((p) => p.providerId)).toEqual([
      'google.com',
      'facebook.com',
    ]);

    await utils().signOut();
    expect(getAuth().currentUser).toBeNull();
    await expect(new GoogleSignIn().isSignedIn()).resolves.toBe(false);
    await expect(new FacebookLogin().isLoggedIn()).resolves.toBe(false);
  });

  it('does nothing when nobody is signed in', async () => {
    await expect(utils().signOut()).resolves.toBeUndefined();
  });
});

describe('e-mail helpers', () => {
  it('lists the sign-in methods of an e-mail, none for an unknown one', async () => {
    await expect(utils().verifyEmail('ana@demo.invalid')).resolves.toEqual(['google.com']);
    await expect(utils().verifyEmail('ninguem@exemplo.com.br')).resolves.toEqual([]);
  });

  it('sends the reset mail, and passes refusals on', async () => {
    await bed.be.auth.createAccount({ uid: 'carla', email: 'carla@exemplo.com.br', password: 'segredo1' });
    await utils().recoveryPassword('carla@exemplo.com.br');
    expect(bed.be.outbox.mails.map((m) => [m.kind, m.to])).toEqual([
      ['resetPassword', 'carla@exemplo.com.br'],
    ]);
    // recoveryPassword returns Firebase's promise without catching, so the rejection arrives with
    // its code intact.
    await expect(utils().recoveryPassword('ninguem@exemplo.com.br')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await expect(utils().recoveryPassword('não é e-mail')).rejects.toMatchObject({
      code: 'auth/invalid-email',
    });
  });
});

describe('the custom-token client', () => {
  it('gets nothing for an e-mail or an id alone: the warning and the error are logged', async () => {
    // These spies have no replacement implementation, so the real logger methods still run while
    // the calls are counted.
    const warn = jest.spyOn(VlmLogger.prototype, 'warn');
    const error = jest.spyOn(VlmLogger.prototype, 'error');
    await expect(
      FirebaseAuthUtils.createFirebaseCustomTokenFromEmail('ana@demo.invalid'),
    ).resolves.toBeNull();
    await expect(FirebaseAuthUtils.createFirebaseCustomTokenFromId('demo-ana')).resolves.toBeNull();
    // Only the first argument of each warning is compared, in call order: the e-mail attempt, then
    // the id attempt.
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      '[FirebaseAuthUtils - createFirebaseCustomTokenFromEmail] - ',
      '[FirebaseAuthUtils - createFirebaseCustomTokenFromId] - ',
    ]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('gets a token with the proof the device holds, and the token signs in', async () => {
    await signedInOnThisDevice();
    await restartWithoutSession();
    const token = await FirebaseAuthUtils.createFirebaseCustomTokenFromId('demo-ana');
    expect(token).toEqual(expect.any(String));
    // An id that tries to add a parameter of its own stays one value.
    await expect(
      FirebaseAuthUtils.createFirebaseCustomTokenFromId('demo-ana&email=x@y.z'),
    ).resolves.toBeNull();
    await settle();
  });
});
