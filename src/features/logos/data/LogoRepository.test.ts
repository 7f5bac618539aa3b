import { User } from '@/models/user/User';
import { createHttpClient } from '@/platform/http';
import { SharedPreferences } from '@/platform/preferences';
import { deleteObject, getDownloadURL, getMetadata, getStorage, ref, uploadBytes } from '@/platform/storage';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { Logo } from './Logo';
import { LogoCache } from './LogoCache';
import { LogoRepository } from './LogoRepository';
import { logosFixture, PNG, SIGNATURE, storedLogo, UID } from './logosTestFixture.testing';

let be: TestBackend;
let repo: LogoRepository;
let logged: jest.SpyInstance;

async function start(fixture = logosFixture(null)) {
  be = await createTestBackend({ fixture });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  repo = new LogoRepository();
}

const stored = (path: string) => be.server.admin.getDoc(path);
const logoEntry = async () => (await SharedPreferences.getInstance()).getString('LOGO');

beforeEach(() => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('list', () => {
  it('answers an empty list for a user without logos or signature', async () => {
    await start();
    expect(await repo.list(UID)).toEqual([]);
  });

  it('puts the signature entry in front of the logos, newest first', async () => {
    await start(
      logosFixture(SIGNATURE, {
        'a-old': storedLogo('a-old', '2024-03-01T10:00:00.000'),
        'b-new': storedLogo('b-new', { $t: 'ts', s: Date.parse('2024-05-10T12:00:00') / 1000, n: 0 }),
        'c-mid': storedLogo('c-mid', '2024-04-02T08:30:00.123456'),
      }),
    );
    const list = await repo.list(UID);
    expect(list.map((l) => l.id)).toEqual(['#1010CA', 'b-new', 'c-mid', 'a-old']);
    expect(list[0]).toMatchObject({
      url: '/catalogue/logos/assinatura.png',
      isPrincipal: true,
      isPersonalLogo: true,
    });
    expect(list.slice(1).every((l) => l.isPersonalLogo === false)).toBe(true);
  });

  it('lists only the signature entry for a signature without logos', async () => {
    await start(logosFixture(SIGNATURE));
    expect((await repo.list(UID)).map((l) => [l.id, l.isPersonalLogo])).toEqual([['#1010CA', true]]);
  });

  it('adds the entry for a stamped logo without a rendered signature, its address then null', async () => {
    await start(logosFixture({ image_url: '/catalogue/logos/a.png' }));
    const [entry] = await repo.list(UID);
    expect(entry).toMatchObject({ id: '#DD1212', url: null, isPersonalLogo: true });
  });

  it('reads the logos from the device cache unless asked to reload, and from the server when none are cached', async () => {
    await start(logosFixture(null, { first: storedLogo('first', '2024-03-01T10:00:00.000') }));
    expect((await repo.list(UID)).map((l) => l.id)).toEqual(['first']);
    await be.server.admin.setDoc(
      `users/${UID}/logos/second`,
      storedLogo('second', '2024-03-02T10:00:00.000'),
    );
    expect((await repo.list(UID)).map((l) => l.id)).toEqual(['first']);
    expect((await repo.list(UID, true)).map((l) => l.id)).toEqual(['second', 'first']);
  });

  it.each([
    ['a logo with a url that is not a text', { x: { ...storedLogo('x', '2024-03-01T10:00:00'), url: 7 } }],
    [
      'two logos, one with an unreadable date',
      { x: storedLogo('x', 'ontem'), y: storedLogo('y', '2024-03-01T10:00:00') },
    ],
  ])('fails as a whole, with an empty list, for %s', async (_case, logos) => {
    await start(logosFixture(SIGNATURE, logos));
    expect(await repo.list(UID)).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it('keeps a single logo whose date does not parse', async () => {
    await start(logosFixture(null, { x: storedLogo('x', 'ontem') }));
    const [logo] = await repo.list(UID);
    expect(logo).toMatchObject({ id: 'x', createdAt: null });
  });

  it("refuses another user's library", async () => {
    await start(logosFixture(SIGNATURE));
    expect(await repo.list('demo-bruno')).toEqual([]);
  });
});

describe('add', () => {
  it('writes the whole document under the logo id, replacing what was there', async () => {
    await start(logosFixture(null, { l1: { ...storedLogo('l1', '2024-01-01T00:00:00'), extra: true } }));
    const logo = new Logo({
      id: 'l1',
      url: 'https://img/l1.png',
      isPrincipal: true,
      createdAt: new Date('2024-05-17T09:00:00'),
    });
    expect(await repo.add(logo)).toBe(true);
    expect(await stored(`users/${UID}/logos/l1`)).toEqual({
      id: 'l1',
      url: 'https://img/l1.png',
      isPrincipal: true,
      isPersonalLogo: null,
      createdAt: '2024-05-17T09:00:00.000',
    });
    const [read] = await repo.list(UID, true);
    expect(read.isPersonalLogo).toBe(false);
  });

  it('writes nothing and answers false without a signed-in user on the device', async () => {
    await start();
    await UserCache.getInstance().cleanUser();
    await (await SharedPreferences.getInstance()).remove('id');
    expect(await repo.add(new Logo({ id: 'l1', url: 'u' }))).toBe(false);
    expect(await stored(`users/${UID}/logos/l1`)).toBeUndefined();
  });
});

describe('updateDigitalSignature', () => {
  beforeEach(async () => {
    await start(logosFixture(SIGNATURE));
    await UserCache.getInstance().setUser(new User({ id: UID }));
  });

  it('changes only "personal_logo"."image_url"', async () => {
    expect(await repo.updateDigitalSignature(new Logo({ url: 'https://img/l1.png' }))).toBe(true);
    expect((await stored(`users/${UID}`))?.personal_logo).toEqual({
      ...SIGNATURE,
      image_url: 'https://img/l1.png',
    });
  });

  it('writes a null address as null, which leaves nothing stamped', async () => {
    expect(await repo.updateDigitalSignature(new Logo({ url: null }))).toBe(true);
    const user = User.fromJson((await stored(`users/${UID}`))!);
    expect(user.personalLogo?.imageUrl).toBeNull();
    expect(user.hasDigitalSignature()).toBe(false);
  });

  it('answers false when no user is cached', async () => {
    await UserCache.getInstance().cleanUser();
    expect(await repo.updateDigitalSignature(new Logo({ url: 'x' }))).toBe(false);
    expect((await stored(`users/${UID}`))?.personal_logo).toEqual(SIGNATURE);
  });
});

describe('delete', () => {
  beforeEach(() => start(logosFixture(null, { l1: storedLogo('l1', '2024-03-01T10:00:00') })));

  it('answers false for an id without a document and leaves "LOGO" alone', async () => {
    expect(await repo.delete('nope')).toBe(false);
    expect(await logoEntry()).toBeNull();
  });

  it('deletes the document and drops the id from "LOGO"', async () => {
    await LogoCache.getInstance().setData([new Logo({ id: 'l1' }), new Logo({ id: 'l2' })]);
    expect(await repo.delete('l1')).toBe(true);
    expect(await stored(`users/${UID}/logos/l1`)).toBeUndefined();
    expect((await LogoCache.getInstance().getData()).map((l) => l?.id)).toEqual(['l2']);
  });

  it('leaves "LOGO" holding an empty list after the first deletion', async () => {
    expect(await repo.delete('l1')).toBe(true);
    expect(await logoEntry()).toBe('{"data":[]}');
  });

  const upload = async (path: string) => {
    const image = ref(getStorage(), path);
    await uploadBytes(image, PNG);
    return { image, url: await getDownloadURL(image) };
  };

  it('removes the uploaded image with its logo, so its address stops answering', async () => {
    const { image, url } = await upload(`users/${UID}/logos/l2.png`);
    await be.server.admin.setDoc(`users/${UID}/logos/l2`, storedLogo('l2', '2024-03-02T10:00:00', url));
    expect((await createHttpClient().get(url)).status).toBe(200);
    expect(await repo.delete('l2')).toBe(true);
    await expect(createHttpClient().get(url)).rejects.toMatchObject({ response: { status: 404 } });
    await expect(getMetadata(image)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('leaves alone an image its address names outside the library', async () => {
    const { image, url } = await upload(`users/${UID}/edited-posts/e1`);
    await be.server.admin.setDoc(`users/${UID}/logos/l2`, storedLogo('l2', '2024-03-02T10:00:00', url));
    expect(await repo.delete('l2')).toBe(true);
    expect((await getMetadata(image)).size).toBe(PNG.length);
    expect(logged).not.toHaveBeenCalled();
  });

  it('still answers true when the image was already gone, logging it', async () => {
    const { image, url } = await upload(`users/${UID}/logos/l2.png`);
    await be.server.admin.setDoc(`users/${UID}/logos/l2`, storedLogo('l2', '2024-03-02T10:00:00', url));
    await deleteObject(image);
    expect(await repo.delete('l2')).toBe(true);
    expect(await stored(`users/${UID}/logos/l2`)).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'storage/object-not-found' }),
      expect.anything(),
    );
  });
});
