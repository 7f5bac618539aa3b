import { getAuth } from '../../platform/auth';
import { writeFile } from '../../platform/files';
import { getBytes, getMetadata, getStorage, ref } from '../../platform/storage';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../logger/VlmLogger';
import { StorageService } from './StorageService';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const OTHER_JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0, 16, 69, 120, 105, 102]);

let be: TestBackend;
let storage: StorageService;
let logged: jest.SpyInstance;
const uid = 'demo-ana';

async function objectBytes(path: string): Promise<number[]> {
  return [...new Uint8Array(await getBytes(ref(getStorage(), path)))];
}

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.signIn(uid);
  expect(getAuth().currentUser?.uid).toBe(uid);
  storage = StorageService.getInstance();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('device files', () => {
  it.each([
    [
      'a name and the file extension',
      '/photos/pic.png',
      'avatar-x',
      `users/${uid}/profile-avatar/`,
      'avatar-x.png',
    ],
    ['the file name when no name is given', '/photos/logo.jpeg', null, `users/${uid}/logos/`, 'logo.jpeg'],
    [
      'a name and a dot before a base name without one',
      '/photos/LOGO',
      'marca',
      `users/${uid}/logos/`,
      'marca.LOGO',
    ],
  ])('uploads with %s and answers the download address', async (_, file, name, path, object) => {
    await writeFile(file, PNG);
    const url = await storage.uploadWithBytes(path, { path: file }, name);
    expect(url).toContain(`/o/${encodeURIComponent(`${path}${object}`)}?alt=media&token=`);
    expect((await getMetadata(ref(getStorage(), `${path}${object}`))).size).toBe(PNG.length);
    expect(await objectBytes(`${path}${object}`)).toEqual([...PNG]);
  });

  it('fails towards the caller for a missing file without a name, and answers none with one', async () => {
    await expect(
      storage.uploadWithBytes(`users/${uid}/logos/`, { path: '/photos/none.png' }),
    ).rejects.toThrow(/no file/);
    expect(
      await storage.uploadWithBytes(`users/${uid}/logos/`, { path: '/photos/none.png' }, 'x'),
    ).toBeNull();
  });
});

describe('image bytes', () => {
  it('writes the object at a full path, the second upload replacing the first', async () => {
    const path = `users/${uid}/edited-posts/6f1d0c3e-2b7a-4c55-9d1e-8a0b7c6d5e4f`;
    const first = await storage.uploadWithData(path, JPEG, '6f1d0c3e-2b7a-4c55-9d1e-8a0b7c6d5e4f');
    const second = await storage.uploadWithData(path, OTHER_JPEG, '6f1d0c3e-2b7a-4c55-9d1e-8a0b7c6d5e4f');
    expect(first).toContain(encodeURIComponent(path));
    expect(second).toContain(encodeURIComponent(path));
    expect(await objectBytes(path)).toEqual([...OTHER_JPEG]);
  });

  it('stores each personal logo under the logos folder with its own name', async () => {
    const folder = `users/${uid}/logos/`;
    const first = await storage.uploadWithData(folder, JPEG, '1715940000000');
    const second = await storage.uploadWithData(folder, OTHER_JPEG, '1715940000001');
    expect(first).not.toBe(second);
    expect(await objectBytes(`${folder}1715940000000`)).toEqual([...JPEG]);
    expect(await objectBytes(`${folder}1715940000001`)).toEqual([...OTHER_JPEG]);
  });

  it.each([
    ["another user's folder", `users/demo-bruno/logos/`, JPEG],
    ['bytes that are no image', `users/${uid}/logos/`, new TextEncoder().encode('<svg onload=alert(1)>')],
  ])('answers none for %s, after logging', async (_, path, bytes) => {
    expect(await storage.uploadWithData(path, bytes, 'x')).toBeNull();
    expect(logged).toHaveBeenCalled();
  });

  it('answers none offline', async () => {
    be.network.set('offline');
    expect(await storage.uploadWithData(`users/${uid}/logos/`, JPEG, 'x')).toBeNull();
  });
});

describe('object paths', () => {
  it('descends one child per segment from the root', () => {
    const reference = storage.getPath('users/u1/profile-avatar/avatar.png');
    expect(reference.fullPath).toBe('users/u1/profile-avatar/avatar.png');
    expect(reference.name).toBe('avatar.png');
  });
});
