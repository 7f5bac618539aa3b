/*
 * Drives a user's saved collections through UserRepository and checks the outcome mostly in the
 * documents the server holds. Two things have to agree throughout: the count field on a collection
 * document and the posts stored beneath it. The tests cover repeated and simultaneous saves, going
 * offline, copies of curated collections, and a cached user who differs from the signed-in one.
 */
import { PostType } from '../../models/storedEnums';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';
import { VlmLogger } from '../logger/VlmLogger';
import { MY_SAVED } from './MyCollectionsStore';
import { dataAccessFixture, newPost, oldPost, settle } from './dataAccessFixture.testing';
import { UserRepository } from './UserRepository';

let be: TestBackend;
let repo: UserRepository;
const BASE = 'users/demo-ana/my-collections';

/**
 * Read through the server's admin access, so the result is what was really stored and not what the
 * device has cached.
 */
const collections = () => be.server.admin.listDocuments(BASE);
const postsOf = async (id: string) =>
  (await be.server.admin.listDocuments(`${BASE}/${id}/posts`)).map((d) => d.id);
/**
 * Answers a list because names are not unique: two collections may both be called "Promoções".
 */
const byName = async (name: string) => (await collections()).filter((c) => c.data.name === name);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: dataAccessFixture });
  await be.signIn('demo-ana');
  // The session and the cached user id are set separately, and writes need them to match; later
  // tests change the cached id alone to break that.
  await UserCache.getInstance().setUserId('demo-ana');
  repo = new UserRepository();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('creating collections', () => {
  it('creates "meus salvos" once, and only for an existing user document', async () => {
    await repo.createCollectionMySaved();
    await repo.createCollectionMySaved();
    const saved = await byName(MY_SAVED);
    expect(saved).toHaveLength(1);
    expect(saved[0].data).toEqual({ name: 'meus salvos', count: 0 });
    // A generated id of 20 letters and digits, unlike a collection created by saving a post, whose
    // id is its name.
    expect(saved[0].id).toMatch(/^[A-Za-z0-9]{20}$/);

    await be.server.admin.deleteDoc('users/demo-ana');
    // Deleting a Firestore document leaves its subcollections in place, so the collection has to
    // be removed separately from the user document above it.
    await be.server.admin.deleteDoc(`${BASE}/${saved[0].id}`);
    // A new instance, so nothing kept by the first one can decide the result.
    await new UserRepository().createCollectionMySaved();
    expect(await collections()).toEqual([]);
  });

  it('creates a collection of any name, even one that exists', async () => {
    expect(await repo.createCollection('Promoções')).toBe(true);
    expect(await repo.createCollection('Promoções')).toBe(true);
    expect((await byName('Promoções')).map((c) => c.data.count)).toEqual([0, 0]);
  });
});

describe('saving and removing posts', () => {
  it('saving into a name with no collection creates it, named by the name, holding the post', async () => {
    await repo.saveToCollection('p-old', 'Favoritos');
    await settle();
    const [created] = await byName('Favoritos');
    expect(created).toMatchObject({ id: 'Favoritos', data: { name: 'Favoritos', count: 1 } });
    expect(await postsOf('Favoritos')).toEqual(['p-old']);
  });

  it('counts a post once however often it is saved, and each new post once', async () => {
    await repo.createCollection('Semana');
    const [{ id }] = await byName('Semana');
    await repo.saveToCollection('p-old', 'Semana');
    await repo.saveToCollection('p-old', 'Semana');
    await settle();
    // Two saves of the same post, one after the other, add 1 in total.
    expect((await byName('Semana'))[0].data.count).toBe(1);

    // Two saves at once still add one each.
    await Promise.all([repo.saveToCollection('p-two', 'Semana'), repo.saveToCollection('p-new', 'Semana')]);
    await settle();
    // 1 from before plus 1 for each simultaneous save makes 3. If both saves read 1 and wrote back
    // 2, one of them would be lost.
    expect((await byName('Semana'))[0].data.count).toBe(3);
    expect(await postsOf(id)).toEqual(['p-new', 'p-old', 'p-two']);
  });

  it.each([
    ['online', 'online'],
    ['offline, counted once it is back', 'offline'],
  ] as const)('counts one post saved twice at once once, %s', async (_name, network) => {
    await repo.createCollection('Semana');
    // The device has seen the post and the user: saved elsewhere before.
    await repo.saveToCollection('p-old', 'Outra');
    await repo.getMyCollection();
    be.network.set(network);
    // Shares no instance fields with the first repository, so a guard against duplicates held
    // inside one object would not be enough to pass.
    const other = new UserRepository();
    const saves = await Promise.all([
      repo.saveToCollection('p-old', 'Semana'),
      repo.saveToCollection('p-old', 'Semana'),
      other.saveToCollection('p-old', 'Semana'),
    ]);
    // Each save answers true, the duplicates included, and in the offline case this happens before
    // the network is back.
    expect(saves).toEqual([true, true, true]);
    be.network.set('online');
    await settle();
    const [semana] = await byName('Semana');
    expect(semana.data.count).toBe(1);
    expect(await postsOf(semana.id)).toEqual(['p-old']);
  });

  it('does nothing for a post the catalogue does not have', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await repo.saveToCollection('p-unknown', 'Favoritos');
    await settle();
    // Not even an empty "Favoritos" may be left behind by the failed save.
    expect(await collections()).toEqual([]);
  });

  it('removes a post and its count, and leaves a count of 0 at 0', async () => {
    await repo.saveToCollection('p-old', 'Favoritos');
    await repo.saveToCollection('p-two', 'Favoritos');
    await settle();
    await repo.removePostCollection('Favoritos', 'p-old');
    await settle();
    expect((await byName('Favoritos'))[0].data.count).toBe(1);
    expect(await postsOf('Favoritos')).toEqual(['p-two']);

    // Forces a count of 0 while p-two is still stored; an unconditional decrement would then give
    // -1. The merge keeps the name field, which byName needs to find the document.
    await be.server.admin.setDoc(`${BASE}/Favoritos`, { count: 0 }, { merge: true });
    await repo.removePostCollection('Favoritos', 'p-two');
    await settle();
    expect((await byName('Favoritos'))[0].data.count).toBe(0);
    expect(await postsOf('Favoritos')).toEqual([]);
  });

  it('answers a removal once the server has it, and refuses one it cannot make for this user', async () => {
    await repo.saveToCollection('p-old', 'Favoritos');
    // There is no settle between the removal and the checks below: the answer true must itself
    // mean that the server has the change.
    expect(await repo.removePostCollection('Favoritos', 'p-old')).toBe(true);
    expect(await postsOf('Favoritos')).toEqual([]);
    expect((await byName('Favoritos'))[0].data.count).toBe(0);

    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await repo.saveToCollection('p-two', 'Favoritos');
    // The cached user no longer matches the session: nothing may be written for either.
    await UserCache.getInstance().setUserId('demo-bruno');
    expect(await repo.removePostCollection('Favoritos', 'p-two')).toBe(false);
    expect(await postsOf('Favoritos')).toEqual(['p-two']);
  });

  it('refuses a deletion offline, so posts saved on another device never come back into a new collection', async () => {
    await repo.saveToCollection('p-old', 'Favoritos');
    await repo.getMyCollection();
    // Saved into the same collection on another device: this one has never seen it.
    await be.server.admin.setDoc(`${BASE}/Favoritos/posts/p-new`, newPost('p-new'));
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);

    be.network.set('offline');
    expect(await repo.deleteCollection('Favoritos')).toBe('offline');
    be.network.set('online');
    // A deletion that had been queued while offline would reach the server by now. Finding both
    // posts afterwards shows that it was refused, not postponed.
    await settle();
    expect(await postsOf('Favoritos')).toEqual(['p-new', 'p-old']);

    expect(await repo.deleteCollection('Favoritos')).toBe('deleted');
    expect(await collections()).toEqual([]);
    // Checked apart from the collection list, since posts can outlive their parent document. p-new
    // has to be gone too, although it was added by another device.
    expect(await postsOf('Favoritos')).toEqual([]);
    await repo.saveToCollection('p-two', 'Favoritos');
    expect(await postsOf('Favoritos')).toEqual(['p-two']);
    // The recreated collection starts afresh: 1 for p-two, with nothing carried over from the
    // deleted one.
    expect((await byName('Favoritos'))[0].data.count).toBe(1);
  });

  it('deletes a collection together with its posts', async () => {
    await repo.saveToCollection('p-old', 'Favoritos');
    await repo.saveToCollection('p-two', 'Favoritos');
    await settle();
    await repo.deleteCollection('Favoritos');
    await settle();
    expect(await collections()).toEqual([]);
    expect(await postsOf('Favoritos')).toEqual([]);
  });

  it('renames the first collection of a name', async () => {
    await repo.createCollection('Antigo');
    expect(await repo.updateCollection('Antigo', 'Novo')).toBe(true);
    await settle();
    expect(await byName('Novo')).toHaveLength(1);
    // A missing name answers undefined, which callers can tell apart from the true of a rename
    // that was made.
    expect(await repo.updateCollection('Inexistente', 'Outro')).toBeUndefined();
  });
});

describe('favourites', () => {
  it('copies a curated collection under its own id, posts written before it answers, and removes it with its posts', async () => {
    await repo.favoriteCollection('disc-1');
    const [favourite] = await collections();
    expect(favourite).toEqual({
      id: 'disc-1',
      data: { name: 'Especial padaria', count: 2, collection_reference: 'disc-1' },
    });
    // Read without a settle first, so the copies must be on the server by the time
    // favoriteCollection answers.
    expect(await postsOf('disc-1')).toEqual(['p-old', 'p-two']);
    // The copy has to equal the catalogue's own document under posts, not the entry listed in the
    // curated collection.
    expect(await be.server.admin.getDoc(`${BASE}/disc-1/posts/p-old`)).toEqual(
      await be.server.admin.getDoc('posts/p-old'),
    );

    await repo.removeFavoriteCollection('disc-1');
    await settle();
    expect(await collections()).toEqual([]);
    expect(await postsOf('disc-1')).toEqual([]);
  });

  it('counts the posts it copied: one the catalogue lacks, or one that cannot be read, is neither copied nor counted', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await be.server.admin.setDoc('discoveries/disc-1/posts/p-gone', { id: 'p-gone', format: 'post' });
    // The slash makes this id unusable: posts/a/b has three segments, which addresses a collection
    // and not a document.
    await be.server.admin.setDoc('discoveries/disc-1/posts/p-bad', { id: 'a/b', format: 'post' });
    await repo.favoriteCollection('disc-1');
    const [favourite] = await collections();
    // The two added entries leave the count at 2, so it follows the posts actually copied and not
    // the length of the curated list.
    expect(favourite.data.count).toBe(2);
    expect(await postsOf('disc-1')).toEqual(['p-old', 'p-two']);
    expect((await repo.getMyCollection())[0].posts).toHaveLength(2);
  });
});

describe('listing', () => {
  it('lists every collection with its posts, in either stored schema', async () => {
    await be.server.admin.setDoc(`${BASE}/Favoritos`, { name: 'Favoritos', count: 1 });
    await be.server.admin.setDoc(`${BASE}/Favoritos/posts/p-old`, oldPost('p-old'));
    await be.server.admin.setDoc(`${BASE}/disc-9`, {
      name: 'Copiada',
      count: 1,
      collection_reference: 'disc-9',
    });
    await be.server.admin.setDoc(`${BASE}/disc-9/posts/p-new`, newPost('p-new'));

    const listed = await repo.getMyCollection();
    // A collection stored without a reference reads as an empty string, not null. The expected
    // order is also that of the document ids, where the capital F of "Favoritos" sorts before the
    // small d of "disc-9".
    expect(listed.map((c) => [c.name, c.count, c.collectionReference])).toEqual([
      ['Favoritos', 1, ''],
      ['Copiada', 1, 'disc-9'],
    ]);
    expect(listed[0].posts?.map((p) => p?.id)).toEqual(['p-old']);
    expect(listed[1].posts?.map((p) => [p?.id, p?.format, p?.segments.map((s) => s?.name)])).toEqual([
      ['p-new', PostType.stories, ['Padaria', 'Alimentação']],
    ]);
  });

  it('answers the last collection of a name, or an empty record for none', async () => {
    await be.server.admin.setDoc(`${BASE}/a`, { name: 'Dupla', count: 5 });
    await be.server.admin.setDoc(`${BASE}/b`, { name: 'Dupla', count: 7 });
    // Of two collections with the same name, "b" comes last by document id, so its 7 is expected
    // and not the 5 of "a".
    expect((await repo.getMyCollectionPostsByName('Dupla'))?.count).toBe(7);
    // No match gives a record with empty fields; null is the answer when no user id is cached, as
    // the last test shows.
    expect(await repo.getMyCollectionPostsByName('Nenhuma')).toMatchObject({
      name: null,
      count: 0,
      posts: null,
    });
  });

  it('answers from the cache once it knows a collection, missing ones made elsewhere', async () => {
    await repo.createCollection('Daqui');
    // This listing comes before the outside write, so the device knows "Daqui" but has not seen
    // the collection added next.
    await repo.getMyCollection();
    await be.server.admin.setDoc(`${BASE}/outro-aparelho`, { name: 'De lá', count: 0 });
    expect((await repo.getMyCollection()).map((c) => c.name)).toEqual(['Daqui']);
  });
});

describe('without a user to work for', () => {
  it('falls back when no user id is cached, and cannot reach another user', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    await be.server.admin.setDoc('users/demo-bruno/my-collections/x', { name: 'Do Bruno', count: 0 });
    // Only the cached id changes; the session still belongs to demo-ana. Since demo-bruno does
    // have a collection on the server, the empty list below means the read fell back, not that
    // there was nothing to find.
    await UserCache.getInstance().setUserId('demo-bruno');
    expect(await repo.getMyCollection()).toEqual([]);
    expect(await repo.createCollection('Intrusa')).toBe(false);

    // With no cached id each method has its own fallback: an empty list, null for a single
    // collection, and false for a write.
    await UserCache.getInstance().cleanUser();
    expect(await repo.getMyCollection()).toEqual([]);
    expect(await repo.getMyCollectionPostsByName('x')).toBeNull();
    expect(await repo.createCollectionMySaved()).toBe(false);
  });
});
