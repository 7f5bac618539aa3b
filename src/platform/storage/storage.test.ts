import { ManualClock, setClock } from '../core/clock';
import { setConnectivityMode } from '../core/connectivity';
import { installPartitions, MemoryKeyValueStore } from '../core/kv';
import { resetAll } from '../core/reset';
import { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword, signOut } from '../auth';
import { configureAuthServer } from '../auth/embedded/server';
import { Bytes } from '../core/bytes';
import { getTransport } from '../core/transport';
import { createHttpClient } from '../http';
import { STORAGE_SERVICE, type StoragePayload } from './embedded/protocol';
import { getStorageServer } from './embedded/server';
import {
  child,
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  setLocalFileReader,
  uploadBytes,
  uploadBytesResumable,
  uploadFile,
  uploadString,
} from './index';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const TEXT = new TextEncoder().encode('<script>alert(1)</script>');

let uid: string;

const manyKeys = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, '']));

async function signUp(email: string): Promise<string> {
  await signOut(getAuth());
  return (await createUserWithEmailAndPassword(getAuth(), email, 'segredo1')).user.uid;
}

async function codeOf(promise: PromiseLike<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

beforeEach(async () => {
  await resetAll();
  setClock(new ManualClock('2024-05-17T12:00:00Z'));
  setConnectivityMode('online');
  installPartitions({ server: new MemoryKeyValueStore(), client: new MemoryKeyValueStore() });
  configureAuthServer({ scryptCost: { N: 16, r: 8, p: 1 } });
  uid = await signUp('ana@exemplo.com.br');
});
afterAll(() => resetAll());

describe('uploads under the user', () => {
  it('uploads, answers a persistent download address, downloads and deletes', async () => {
    const logo = ref(getStorage(), `users/${uid}/logos/logo.png`);
    const { metadata } = await uploadBytes(logo, PNG, { contentType: 'image/png' });
    expect(metadata).toMatchObject({
      fullPath: `users/${uid}/logos/logo.png`,
      name: 'logo.png',
      size: PNG.length,
      contentType: 'image/png',
    });

    const url = await getDownloadURL(logo);
    expect(url).toMatch(
      new RegExp(
        `^https://firebasestorage\\.velmora\\.invalid/__storage/v0/b/velmora-embedded\\.appspot\\.com/o/users%2F${uid}%2Flogos%2Flogo\\.png\\?alt=media&token=[0-9a-f]{32}$`,
      ),
    );
    expect(await getDownloadURL(logo)).toBe(url);
    // The address needs no sign-in: the token in it is the permission.
    await signOut(getAuth());
    const fetched = await createHttpClient().get(url, { responseType: 'arraybuffer' });
    expect(fetched.headers['content-type']).toBe('image/png');
    expect(Array.from(new Uint8Array(fetched.data))).toEqual(Array.from(PNG));
    const forged = url.replace(/token=\w+/, 'token=0123');
    await expect(createHttpClient().get(forged)).rejects.toMatchObject({ response: { status: 403 } });

    uid = await signInAgain();
    await deleteObject(logo);
    await expect(createHttpClient().get(url)).rejects.toMatchObject({ response: { status: 404 } });
    expect(await codeOf(getDownloadURL(logo))).toBe('storage/object-not-found');
    expect(await codeOf(deleteObject(logo))).toBe('storage/object-not-found');
  });

  it('takes an edited post with no extension and no content type when the bytes are an image', async () => {
    const edited = child(
      ref(getStorage(), `users/${uid}`),
      'edited-posts/6f1c2a8e-0b7d-4d39-9a55-1f2e3d4c5b6a',
    );
    await uploadBytes(edited, JPEG);
    await expect(getMetadata(edited)).resolves.toMatchObject({
      contentType: 'image/jpeg',
      size: JPEG.length,
    });
    await expect(getBytes(edited)).resolves.toEqual(JPEG.buffer);
  });

  it('reads strings and local files', async () => {
    const dataUrl = `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`;
    await uploadString(ref(getStorage(), `users/${uid}/profile-avatar/avatar.png`), dataUrl, 'data_url');
    await expect(
      getMetadata(ref(getStorage(), `users/${uid}/profile-avatar/avatar.png`)),
    ).resolves.toMatchObject({
      contentType: 'image/png',
    });
    setLocalFileReader(async (path) => ({
      bytes: path === 'file:///cache/logo.jpg' ? JPEG : new Uint8Array(),
    }));
    try {
      await uploadFile(ref(getStorage(), `users/${uid}/logos/1715947200000`), 'file:///cache/logo.jpg');
    } finally {
      setLocalFileReader(null);
    }
    await expect(getMetadata(ref(getStorage(), `users/${uid}/logos/1715947200000`))).resolves.toMatchObject({
      size: JPEG.length,
    });
    expect(await codeOf(uploadString(ref(getStorage(), `users/${uid}/x`), '%%%', 'base64'))).toBe(
      'storage/invalid-format',
    );
  });

  it.each<[string, () => { path: string; data: Uint8Array; contentType?: string }]>([
    ["another user's folder", () => ({ path: 'users/someone-else/logos/a.png', data: PNG })],
    ['a path outside the user folders', () => ({ path: 'uploads/a.png', data: PNG })],
    ['the catalogue', () => ({ path: 'catalogue/posts/a.png', data: PNG })],
    ['bytes that are no image', () => ({ path: `users/${uid}/logos/a.png`, data: TEXT })],
    [
      'an image type over other bytes',
      () => ({ path: `users/${uid}/logos/a.png`, data: TEXT, contentType: 'image/png' }),
    ],
    ['an SVG', () => ({ path: `users/${uid}/logos/a.svg`, data: PNG, contentType: 'image/svg+xml' })],
    [
      'an SVG whose type carries a parameter',
      () => ({ path: `users/${uid}/logos/a.svg`, data: PNG, contentType: 'image/svg+xml; charset=utf-8' }),
    ],
    [
      'an SVG typed in capitals with blanks',
      () => ({ path: `users/${uid}/logos/a.svg`, data: PNG, contentType: ' IMAGE/SVG+XML ;x=1' }),
    ],
    ['a non-image type', () => ({ path: `users/${uid}/logos/a.png`, data: PNG, contentType: 'text/html' })],
    ['more than 10 MB', () => ({ path: `users/${uid}/logos/big.png`, data: bigPng() })],
  ])('refuses an upload to %s', async (_name, make) => {
    const { path, data, contentType } = make();
    expect(await codeOf(uploadBytes(ref(getStorage(), path), data, { contentType }))).toBe(
      'storage/unauthorized',
    );
    const object = await (await getStorageServer()).get('velmora-embedded.appspot.com', path);
    expect(object).toBeNull();
  });

  it('takes an image type with parameters by its media type', async () => {
    const logo = ref(getStorage(), `users/${uid}/logos/p.png`);
    const { metadata } = await uploadBytes(logo, PNG, { contentType: 'Image/PNG; charset=binary' });
    expect(metadata.contentType).toBe('image/png');
  });

  it.each<[string, () => Record<string, unknown>]>([
    ['another bucket', () => ({ bucket: 'someone-else.appspot.com', path: `users/${uid}/logos/a.png` })],
    ['no bucket', () => ({ bucket: undefined })],
    ['a content type that is no media type', () => ({ contentType: 'image' })],
    ['a content type that is no text', () => ({ contentType: 42 })],
    ['custom metadata that is no map of texts', () => ({ customMetadata: { a: 1 } })],
    ['an 11 MB custom metadata value', () => ({ customMetadata: { a: 'x'.repeat(11 * 1024 * 1024) } })],
    ['10,000 custom metadata keys', () => ({ customMetadata: manyKeys(10_000) })],
    ['a custom metadata key over 1 KiB', () => ({ customMetadata: { ['k'.repeat(1025)]: '' } })],
    ['an empty custom metadata key', () => ({ customMetadata: { '': 'x' } })],
    ['a custom metadata value over 4 KiB in UTF-8', () => ({ customMetadata: { a: 'é'.repeat(2049) } })],
    [
      'custom metadata over 8 KiB in all',
      () => ({ customMetadata: { a: 'x'.repeat(4096), b: 'x'.repeat(4096), c: 'x' } }),
    ],
  ])('refuses an upload naming %s with invalid-argument, storing nothing', async (_, extra) => {
    const path = `users/${uid}/logos/a.png`;
    const request = {
      bucket: 'velmora-embedded.appspot.com',
      path,
      data: Bytes.fromUint8Array(PNG),
      uploadId: 'u-1',
      ...extra(),
    };
    const ctx = { idToken: await getAuth().currentUser!.getIdToken() };
    // Malformed on purpose, as a hostile client would send it.
    await expect(
      getTransport().call(STORAGE_SERVICE, 'upload', request as StoragePayload<'upload'>, ctx),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(
      getTransport().call(STORAGE_SERVICE, 'getMetadata', { ...request, bucket: 'other.appspot.com' }, ctx),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    const server = await getStorageServer();
    expect(await server.get('velmora-embedded.appspot.com', path)).toBeNull();
    expect(await server.get('someone-else.appspot.com', path)).toBeNull();
  });

  it('keeps custom metadata up to the limits of Cloud Storage', async () => {
    const logo = ref(getStorage(), `users/${uid}/logos/meta.png`);
    const customMetadata = { ['k'.repeat(1024)]: 'v'.repeat(3072), b: 'é'.repeat(2047) };
    const { metadata } = await uploadBytes(logo, PNG, { customMetadata });
    expect(metadata.customMetadata).toEqual(customMetadata);
    expect((await getMetadata(logo)).customMetadata).toEqual(customMetadata);
  });

  it("refuses to read or delete another user's objects, and anything signed out", async () => {
    const mine = ref(getStorage(), `users/${uid}/logos/logo.png`);
    await uploadBytes(mine, PNG);
    await signUp('bia@exemplo.com.br');
    expect(await codeOf(getDownloadURL(mine))).toBe('storage/unauthorized');
    expect(await codeOf(deleteObject(mine))).toBe('storage/unauthorized');
    await signOut(getAuth());
    expect(await codeOf(uploadBytes(ref(getStorage(), `users/${uid}/logos/other.png`), PNG))).toBe(
      'storage/unauthorized',
    );
    expect(await codeOf(getMetadata(mine))).toBe('storage/unauthorized');
  });

  it('lets anyone read the catalogue', async () => {
    await (
      await getStorageServer()
    ).putObject('velmora-embedded.appspot.com', 'catalogue/posts/p1.png', PNG, 'image/png');
    await signOut(getAuth());
    await expect(getDownloadURL(ref(getStorage(), 'catalogue/posts/p1.png'))).resolves.toContain(
      'catalogue%2Fposts%2Fp1.png',
    );
    expect(await codeOf(deleteObject(ref(getStorage(), 'catalogue/posts/p1.png')))).toBe(
      'storage/unauthorized',
    );
  });
});

describe('failures', () => {
  it('offline answers retry-limit-exceeded', async () => {
    setConnectivityMode('offline');
    expect(await codeOf(uploadBytes(ref(getStorage(), `users/${uid}/logos/a.png`), PNG))).toBe(
      'storage/retry-limit-exceeded',
    );
    expect(await codeOf(getDownloadURL(ref(getStorage(), `users/${uid}/logos/a.png`)))).toBe(
      'storage/retry-limit-exceeded',
    );
  });

  it('a cancelled upload fails with canceled and leaves no object', async () => {
    const target = ref(getStorage(), `users/${uid}/logos/a.png`);
    const task = uploadBytesResumable(target, PNG);
    const errors: string[] = [];
    task.on('state_changed', null, (e) => errors.push(e.code));
    expect(task.cancel()).toBe(true);
    expect(await codeOf(task)).toBe('storage/canceled');
    expect(errors).toEqual(['storage/canceled']);
    expect(task.cancel()).toBe(false);
    expect(await codeOf(getMetadata(target))).toBe('storage/object-not-found');
  });

  it('refuses the root reference and odd paths', async () => {
    expect(await codeOf(uploadBytes(ref(getStorage()), PNG))).toBe('storage/invalid-argument');
    expect(await codeOf(uploadBytes(ref(getStorage(), `users/${uid}/../x/a.png`), PNG))).toBe(
      'storage/invalid-argument',
    );
  });
});

function bigPng(): Uint8Array {
  const data = new Uint8Array(10 * 1024 * 1024 + 1);
  data.set(PNG);
  return data;
}

async function signInAgain(): Promise<string> {
  return (await signInWithEmailAndPassword(getAuth(), 'ana@exemplo.com.br', 'segredo1')).user.uid;
}
