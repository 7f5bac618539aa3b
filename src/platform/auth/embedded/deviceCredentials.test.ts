/*
 * Follows device credentials from binding to their end on a test backend. A credential is bound
 * while an account is signed in, then presented in two places: as a header to the custom-token
 * route, and implicitly when Firestore decides on access to an identity record. The server's bind
 * operation is also called directly to try secrets the client would not send. The last group
 * covers the route's other registered proof, a provider token with a verified e-mail.
 */
import type { AxiosError } from 'axios';

import { deleteDoc, doc, getDocFromServer, getFirestore, setDoc } from '../../firestore';
import { GoogleSignIn, googleSignInTesting } from '../../google-sign-in';
import { getTransport } from '../../core/transport';
import { DEVICE_CREDENTIAL_SERVICE } from './deviceCredentialProtocol';
import { createHttpClient } from '../../http';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import {
  bindDeviceCredential,
  confirmPasswordReset,
  getAuth,
  getDeviceCredential,
  sendPasswordResetEmail,
  signOut,
} from '../index';

const URL = 'https://functions.velmora.invalid/generate-firebase-auth-token';
let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

async function statusOf(url: string, headers: Record<string, string> = {}): Promise<number> {
  try {
    return (await createHttpClient().get(url, { headers })).status;
  } catch (error) {
    const response = (error as AxiosError).response;
    if (!response) throw error;
    return response.status;
  }
}

/**
 * Leaves the account signed in, the device bound and its identity record written under the device
 * id. Binding comes first because the record is open only to its own device, so the write needs
 * the credential to be in place.
 */
async function signedInAndBound(uid: string, deviceId: string) {
  await be.signIn(uid);
  const binding = await bindDeviceCredential(getAuth(), deviceId);
  await setDoc(doc(getFirestore(), 'identity', deviceId), {
    user_id: uid,
    email: getAuth().currentUser!.email,
  });
  return binding;
}

describe('device credentials', () => {
  it('are issued only to a signed-in user', async () => {
    await expect(bindDeviceCredential(getAuth(), 'device-1')).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
  });

  it('let the signed-out device read its identity record and get a token for that account only', async () => {
    const { credential } = await signedInAndBound('demo-ana', 'device-1');
    // Not signed out, yet the session is gone; the device keeps its credential.
    await be.client.stores.client.delete('auth/session');
    // The restart makes the client start over without its stored session, and authStateReady waits
    // until that has settled before currentUser is checked.
    await be.client.restart();
    await getAuth().authStateReady();
    expect(getAuth().currentUser).toBeNull();
    await expect(getDocFromServer(doc(getFirestore(), 'identity/device-1'))).resolves.toMatchObject({
      id: 'device-1',
    });
    // The account has to exist, otherwise the 403 for bia below would only show that unknown
    // accounts are refused.
    await be.auth.createAccount({ uid: 'bia', email: 'bia@exemplo.com.br' });

    const device = { 'X-Device-Credential': credential };
    expect(await statusOf(`${URL}?email=${encodeURIComponent('ana@demo.invalid')}`, device)).toBe(200);
    expect(await statusOf(`${URL}?id=demo-ana`, device)).toBe(200);
    expect(await statusOf(`${URL}?id=bia`, device)).toBe(403);
    // The dc1. prefix gets this value past the format check, so it is the lookup by hash that
    // turns it down.
    expect(await statusOf(`${URL}?id=demo-ana`, { 'X-Device-Credential': 'dc1.forged' })).toBe(403);
    expect(await statusOf(`${URL}?id=demo-ana`)).toBe(403);
  });

  it('end at sign-out: the record can no longer be read and no token is issued', async () => {
    const { credential } = await signedInAndBound('demo-ana', 'device-1');
    await signOut(getAuth());
    await expect(getDeviceCredential(getAuth())).resolves.toBeNull();
    // The client sends the revoke without awaiting it; advancing by zero lets pending work finish
    // while the time stays the same.
    await be.clock.advance(0);
    expect(await statusOf(`${URL}?id=demo-ana`, { 'X-Device-Credential': credential })).toBe(403);
    await expect(getDocFromServer(doc(getFirestore(), 'identity/device-1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('end with a password reset', async () => {
    await be.auth.createAccount({ uid: 'carla', email: 'carla@exemplo.com.br', password: 'segredo1' });
    const { credential } = await signedInAndBound('carla', 'device-1');
    await sendPasswordResetEmail(getAuth(), 'carla@exemplo.com.br');
    const mail = be.outbox.mails.at(-1)!;
    // Credentials are compared with the account's validSince in whole seconds, and an equal second
    // still counts as valid. A credential issued in second 100 would survive a reset in second
    // 100, but not one in second 102, hence the two-second step.
    await be.clock.advance(2000);
    await confirmPasswordReset(getAuth(), mail.code, 'outrasenha');
    expect(await statusOf(`${URL}?id=carla`, { 'X-Device-Credential': credential })).toBe(403);
  });
});

describe('binding a device', () => {
  // A missing secret is sent as the protocol does not allow, to see the server refuse it.
  const bind = (deviceId: string, deviceSecret: string | undefined, idToken: string) =>
    getTransport().call(
      DEVICE_CREDENTIAL_SERVICE,
      'bind',
      { deviceId, deviceSecret: deviceSecret! },
      { idToken },
    );
  // 32 random bytes take 43 characters in unpadded base64url (256 bits at 6 per character, rounded
  // up), so these have a realistic length and clear the minimum of 32.
  const SECRET_A = 'a'.repeat(43);
  const SECRET_B = 'b'.repeat(43);

  it("needs the device's own secret: a signed-in caller cannot bind someone else's device", async () => {
    await signedInAndBound('demo-ana', 'device-1');
    await signOut(getAuth());
    await be.signIn('bia');
    const idToken = await getAuth().currentUser!.getIdToken();
    // Sign-out ends the credential but keeps the server's key record for the device. It still
    // holds the hash of the first secret and demo-ana as the last account, so bia matches neither.
    await expect(bind('device-1', SECRET_B, idToken)).rejects.toMatchObject({
      code: 'auth/permission-denied',
    });
    // A missing or too short secret is rejected before the key record is read, which is why the
    // code differs from the one above.
    await expect(bind('device-1', undefined, idToken)).rejects.toMatchObject({ code: 'auth/argument-error' });
    await expect(bind('device-1', 'short', idToken)).rejects.toMatchObject({ code: 'auth/argument-error' });
    // A device nobody bound yet is the first caller's, and from then on needs that caller's secret.
    await expect(bind('device-9', SECRET_B, idToken)).resolves.toMatchObject({
      credential: expect.any(String),
    });
    await signOut(getAuth());
    await be.signIn('carla');
    const carla = await getAuth().currentUser!.getIdToken();
    await expect(bind('device-9', SECRET_A, carla)).rejects.toMatchObject({ code: 'auth/permission-denied' });
    // The matching secret is enough even though bia was bound last; the key record now names carla
    // instead.
    await expect(bind('device-9', SECRET_B, carla)).resolves.toMatchObject({
      credential: expect.any(String),
    });
  });

  it('lets the account last bound on a device bring a new secret after a reinstall', async () => {
    await signedInAndBound('demo-ana', 'device-1');
    // The reinstalled app has lost its stored secret and makes a new one at the next bind. Its
    // hash no longer matches, so the bind passes only because demo-ana is still the last account
    // on record.
    await be.client.reinstall();
    await signedInAndBound('demo-ana', 'device-1');
    await expect(getDocFromServer(doc(getFirestore(), 'identity/device-1'))).resolves.toMatchObject({
      id: 'device-1',
    });
  });
});

describe('identity records', () => {
  it('are read, written and deleted only by their own device', async () => {
    await signedInAndBound('demo-ana', 'device-1');
    await signOut(getAuth());
    await be.signIn('bia');
    await expect(getDocFromServer(doc(getFirestore(), 'identity/device-1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Nor may another account claim the record.
    await expect(
      setDoc(doc(getFirestore(), 'identity/device-1'), { user_id: 'bia', email: 'bia@test.invalid' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(deleteDoc(doc(getFirestore(), 'identity/device-1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Nor with the credential of a device of one's own.
    await signedInAndBound('bia', 'device-2');
    // The credential sent now is valid, but it was issued for device-2 and so does not open the
    // record of device-1.
    await expect(getDocFromServer(doc(getFirestore(), 'identity/device-1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(deleteDoc(doc(getFirestore(), 'identity/device-1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Reading on the server side confirms that the refused write and deletes left the record with
    // its owner.
    expect(await be.server.admin.getDoc('identity/device-1')).toMatchObject({ user_id: 'demo-ana' });
  });
});

describe('the provider proof of the custom-token function', () => {
  it('accepts a provider token whose verified e-mail is the account own, and nothing else', async () => {
    // demo-ana is a Google account; bia is a password account with another e-mail.
    await be.auth.createAccount({ uid: 'bia', email: 'bia@exemplo.com.br', password: 'segredo1' });
    googleSignInTesting.answerNext({ email: 'ana@demo.invalid' });
    // This only obtains a Google token and signs nobody in to auth, so the requests below rest on
    // the provider header.
    const google = (await new GoogleSignIn().signIn())!;
    // The header is a provider id and a token separated by whitespace; a missing or third part
    // makes the proof fail.
    const proof = { 'X-Provider-Credential': `google.com ${google.authentication.idToken}` };

    expect(await statusOf(`${URL}?email=${encodeURIComponent('ana@demo.invalid')}`, proof)).toBe(200);
    // The token is genuine and the account exists, but the two e-mails differ.
    expect(await statusOf(`${URL}?email=${encodeURIComponent('bia@exemplo.com.br')}`, proof)).toBe(403);
    expect(
      await statusOf(`${URL}?email=${encodeURIComponent('ana@demo.invalid')}`, {
        'X-Provider-Credential': 'google.com forged',
      }),
    ).toBe(403);
    // The header's provider id selects the verifier, so a valid Google token proves nothing under
    // another provider's name.
    expect(
      await statusOf(`${URL}?email=${encodeURIComponent('ana@demo.invalid')}`, {
        'X-Provider-Credential': `facebook.com ${google.authentication.idToken}`,
      }),
    ).toBe(403);
  });
});
