import type { AxiosError, AxiosInstance } from 'axios';

import { getAuth } from '../../auth';
import { addDoc, collection, doc, getDocs, getFirestore, increment, setDoc } from '../../firestore';
import { createHttpClient } from '../../http';
import { getMessaging, messagingTesting, type RemoteMessage } from '../../messaging';
import { clearRecordedCalls, getRecordedCalls } from '../../recorder';
import { createTestBackend, smallFixture, type TestBackend } from '../../testing';
import type { FirestoreAdmin } from '../../firestore/embedded/server';
import { closeThread } from './ideaThreads';
import {
  getSuggestionServer,
  IDEA_PAGE_SIZE,
  POST_REQUEST_MEMORY_MS,
  SuggestionServer,
} from './server';

const API = 'https://web.velmora.invalid/api/v2/users';
const STORAGE = 'https://firebasestorage.velmora.invalid';
const RELAY = 'https://functions.velmora.invalid/receiveNotication';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let be: TestBackend;
let http: AxiosInstance;

const profile = (name: string, avatar: string | null = null) => ({
  id: name.toLowerCase(),
  is_admin: false,
  profile: { name, avatar_img: avatar },
});

beforeEach(async () => {
  be = await createTestBackend({
    fixture: {
      ...smallFixture,
      firestore: {
        ...smallFixture.firestore,
        users: { ana: profile('Ana', '/ana.png'), bia: profile('Bia') },
      },
      accounts: [
        { uid: 'ana', email: 'ana@test.invalid', displayName: 'Ana', provider: 'google.com' },
        { uid: 'bia', email: 'bia@test.invalid', displayName: 'Bia', provider: 'google.com' },
      ],
    },
    now: '2024-05-17T09:00:00',
  });
  http = createHttpClient();
  clearRecordedCalls();
});
afterEach(() => be.dispose());

const bearer = async () => ({ Authorization: `Bearer ${await getAuth().currentUser!.getIdToken()}` });
const status = (error: unknown) => (error as AxiosError).response?.status;

async function as<T>(
  uid: string,
  call: (headers: Record<string, string>) => Promise<{ data: T }>,
): Promise<T> {
  await be.signIn(uid);
  return (await call(await bearer())).data;
}

function ideaForm(text: string, tag: string, image?: Blob): FormData {
  const form = new FormData();
  form.append('text', text);
  form.append('tags', tag);
  if (image) form.append('image', image, 'pic.png');
  else form.append('image', '');
  return form;
}

async function post(uid: string, text: string, tag: string, image?: Blob): Promise<Record<string, unknown>> {
  return as(uid, (headers) =>
    http.post(`${API}/${uid}/feed_suggestions`, ideaForm(text, tag, image), { headers }),
  );
}

const comments = (ideaId: string) => collection(getFirestore(), 'comments_idea', ideaId, 'comments');

type Page = { next: { skip: number } | null; value: Record<string, unknown>[] };

const list = (uid: string, preference: string[], query = 'skip=0') =>
  as<Page>(uid, (headers) =>
    http.post(`${API}/${uid}/feed_suggestions/get_ideas?${query}`, { preference }, { headers }),
  );

describe('the ideas service', () => {
  it('keeps an idea of one account for every other, with its author’s public profile', async () => {
    const idea = await post('ana', 'Antes e depois', 'Salão de beleza');
    expect(idea).toMatchObject({
      text: 'Antes e depois',
      tags: ['Salão de beleza'],
      user_id: 'ana',
      user_name: 'Ana',
      user_avatar: '/ana.png',
      liked_by: [],
      likes: 0,
      total: 0,
      liked: false,
      image: null,
      elapsed_time: 'agora',
      approved: true,
    });
    const seen = await list('bia', ['Salão de beleza']);
    expect(seen.value.map((i) => i._id)).toEqual([idea._id]);
    expect(JSON.stringify(seen)).not.toContain('ana@test.invalid');
  });

  it('lists only the ideas filed under the segments asked for, newest first, and pages them', async () => {
    for (let i = 0; i < IDEA_PAGE_SIZE + 2; i++) {
      await post('ana', `ideia ${i}`, 'Pet shop');
      await be.clock.advance(60_000);
    }
    await post('ana', 'outra área', 'Barbearia');
    const first = await list('bia', ['Pet shop']);
    expect(first.value).toHaveLength(IDEA_PAGE_SIZE);
    expect(first.value[0].text).toBe(`ideia ${IDEA_PAGE_SIZE + 1}`);
    expect(first.next).toEqual({ skip: IDEA_PAGE_SIZE });
    const second = await list('bia', ['Pet shop'], `skip=${IDEA_PAGE_SIZE}`);
    expect(second.value.map((i) => i.text)).toEqual(['ideia 1', 'ideia 0']);
    expect(second.next).toBeNull();
    expect((await list('bia', [])).value).toHaveLength(IDEA_PAGE_SIZE);
  });

  it('orders the popular list by likes and comments', async () => {
    const quiet = await post('ana', 'quieta', 'Pet shop');
    const liked = await post('ana', 'curtida', 'Pet shop');
    await as('bia', (headers) => http.post(`${API}/bia/feed_suggestions/${liked._id}/like`, {}, { headers }));
    const popular = await list('bia', ['Pet shop'], 'skip=0&order_by=total');
    expect(popular.value.map((i) => [i._id, i.total, i.liked])).toEqual([
      [liked._id, 1, true],
      [quiet._id, 0, false],
    ]);
  });

  it('answers the caller’s own ideas, unpaged', async () => {
    await post('ana', 'da Ana', 'Pet shop');
    await post('bia', 'da Bia', 'Pet shop');
    const mine = await as<Record<string, unknown>[]>('bia', (headers) =>
      http.get(`${API}/bia/feed_suggestions`, { headers }),
    );
    expect(mine.map((i) => i.text)).toEqual(['da Bia']);
  });

  it('answers one idea by its id as the caller is shown it, and 404 once it is gone', async () => {
    const idea = await post('ana', 'uma só', 'Pet shop');
    const url = `${API}/bia/feed_suggestions/${String(idea._id)}`;
    await as('bia', (headers) => http.post(`${url}/like`, {}, { headers }));
    const one = await as<Record<string, unknown>>('bia', (headers) => http.get(url, { headers }));
    expect(one).toMatchObject({
      _id: idea._id,
      text: 'uma só',
      user_name: 'Ana',
      liked_by: ['bia'],
      liked: true,
    });
    await as('ana', (headers) => http.delete(`${API}/ana/feed_suggestions/${String(idea._id)}`, { headers }));
    expect(await as('bia', (headers) => http.get(url, { headers })).catch(status)).toBe(404);
  });

  it('keeps a picture as a storage object with a same-origin address', async () => {
    const idea = await post('ana', 'com foto', 'Pet shop', new Blob([PNG], { type: 'image/png' }));
    expect(idea.image).toMatch(/^\/__storage\/v0\/b\/.+\/o\/suggestions%2F.+%2Fimage\.png\?alt=media&token=/);
    const picture = await http.get(`${STORAGE}${String(idea.image)}`, { responseType: 'arraybuffer' });
    expect(new Uint8Array(picture.data as ArrayBuffer)).toEqual(PNG);
  });

  it('likes and unlikes as the caller, and knows no idea it does not hold', async () => {
    const idea = await post('ana', 'curta', 'Pet shop');
    const url = (action: string) => `${API}/bia/feed_suggestions/${idea._id}/${action}`;
    const liked = await as<Record<string, unknown>>('bia', (headers) =>
      http.post(url('like'), {}, { headers }),
    );
    expect(liked).toMatchObject({ liked_by: ['bia'], likes: 1, liked: true });
    const again = await as<Record<string, unknown>>('bia', (h) => http.post(url('like'), {}, { headers: h }));
    expect(again.liked_by).toEqual(['bia']);
    const unliked = await as<Record<string, unknown>>('bia', (h) =>
      http.post(url('dislike'), {}, { headers: h }),
    );
    expect(unliked).toMatchObject({ liked_by: [], likes: 0, liked: false });
    const missing = await as('bia', (headers) =>
      http.post(`${API}/bia/feed_suggestions/nada/like`, {}, { headers }),
    ).catch(status);
    expect(missing).toBe(404);
  });

  it('deletes only the author’s own idea, with its comments and its picture', async () => {
    const idea = await post('ana', 'some', 'Pet shop', new Blob([PNG], { type: 'image/png' }));
    const id = String(idea._id);
    await addDoc(comments(id), {
      avatar: '/ana.png',
      comment: 'eu mesma',
      date: '2024-05-17 09:00:00.000',
      name: 'Ana',
      user_id: 'ana',
    });
    const foreign = await as('bia', (headers) =>
      http.delete(`${API}/bia/feed_suggestions/${id}`, { headers }),
    ).catch(status);
    expect(foreign).toBe(403);
    await as('ana', (headers) => http.delete(`${API}/ana/feed_suggestions/${id}`, { headers }));
    expect((await list('ana', [])).value).toEqual([]);
    expect(await be.server.admin.listDocuments(`comments_idea/${id}/comments`)).toEqual([]);
    expect(await be.server.admin.getDoc(`comments_idea/${id}`)).toBeUndefined();
    expect(await http.get(`${STORAGE}${String(idea.image)}`).catch(status)).toBe(404);
  });

  it.each([
    ['without a token', null, `${API}/ana/feed_suggestions`, 401],
    ['with another user’s id in the path', 'bia', `${API}/ana/feed_suggestions`, 403],
  ])('refuses a request %s', async (_, uid, url, expected) => {
    if (uid) await be.signIn(uid);
    const headers = uid ? await bearer() : {};
    expect(await http.get(url, { headers }).catch(status)).toBe(expected);
  });

  it.each([
    ['a "skip" that is no number', 'skip=dez', { preference: [] }],
    ['no "skip"', '', { preference: [] }],
    ['another order', 'skip=0&order_by=likes', { preference: [] }],
    ['a preference that is no list of texts', 'skip=0', { preference: [1] }],
  ])('refuses a list with %s', async (_, query, body) => {
    await be.signIn('ana');
    const answer = await http
      .post(`${API}/ana/feed_suggestions/get_ideas?${query}`, body, { headers: await bearer() })
      .catch(status);
    expect(answer).toBe(400);
  });

  it.each([
    ['an empty text', '', 'Pet shop', undefined],
    ['no segment', 'ideia', '', undefined],
    ['a text too long', 'a'.repeat(2001), 'Pet shop', undefined],
    ['a file that is no picture', 'ideia', 'Pet shop', new Blob(['<svg/>'], { type: 'image/png' })],
  ])('refuses a new idea with %s', async (_, text, tag, image) => {
    expect(await post('ana', text, tag, image).catch(status)).toBe(400);
  });
});

describe('a new idea sent again under its request id', () => {
  /** Posts as the user signed in, naming the post by `requestId`. */
  async function send(text: string, requestId: string, tag = 'Pet shop'): Promise<Record<string, unknown>> {
    const headers = { ...(await bearer()), 'Idempotency-Key': requestId };
    const uid = getAuth().currentUser!.uid;
    return (await http.post(`${API}/${uid}/feed_suggestions`, ideaForm(text, tag), { headers })).data;
  }
  const ideasOf = async (uid: string) =>
    (
      await as<Record<string, unknown>[]>(uid, (headers) =>
        http.get(`${API}/${uid}/feed_suggestions`, { headers }),
      )
    )
      .map((idea) => idea.text)
      .sort();

  it('is stored once and answered each time, also when both arrive together', async () => {
    await be.signIn('ana');
    const first = await send('Promoção', 'pedido-1');
    expect((await send('Promoção', 'pedido-1'))._id).toBe(first._id);
    const [a, b] = await Promise.all([send('Vitrine', 'pedido-2'), send('Vitrine', 'pedido-2')]);
    expect(a._id).toBe(b._id);
    expect(await ideasOf('ana')).toEqual(['Promoção', 'Vitrine']);
  });

  it('under a new id, or another user’s same id, is a new idea', async () => {
    await be.signIn('ana');
    await send('Promoção', 'pedido-1');
    await send('Promoção', 'pedido-2');
    await be.signIn('bia');
    await send('Promoção', 'pedido-1');
    expect(await ideasOf('ana')).toEqual(['Promoção', 'Promoção']);
    expect(await ideasOf('bia')).toEqual(['Promoção']);
  });

  it('is a new idea once a day has passed', async () => {
    await be.signIn('ana');
    await send('Promoção', 'pedido-1');
    await be.clock.advance(POST_REQUEST_MEMORY_MS + 1);
    await be.signIn('ana');
    await send('Promoção', 'pedido-1');
    expect(await ideasOf('ana')).toEqual(['Promoção', 'Promoção']);
  });

  it.each([
    ['with another text', 'Outra coisa', 'Pet shop'],
    ['under another segment', 'Promoção', 'Barbearia'],
  ])('is refused %s', async (_, text, tag) => {
    await be.signIn('ana');
    await send('Promoção', 'pedido-1');
    expect(await send(text, 'pedido-1', tag).catch(status)).toBe(409);
    expect(await ideasOf('ana')).toEqual(['Promoção']);
  });

  it('is refused once the idea it stored was deleted', async () => {
    await be.signIn('ana');
    const idea = await send('Promoção', 'pedido-1');
    await as('ana', (headers) => http.delete(`${API}/ana/feed_suggestions/${String(idea._id)}`, { headers }));
    expect(await send('Promoção', 'pedido-1').catch(status)).toBe(409);
    expect(await ideasOf('ana')).toEqual([]);
  });

  it.each([
    ['blank', ' '],
    ['too long', 'k'.repeat(65)],
    ['with a slash', 'a/b'],
  ])('is refused under a request id %s', async (_, requestId) => {
    await be.signIn('ana');
    expect(await send('Promoção', requestId).catch(status)).toBe(400);
  });
});

describe('comments on ideas', () => {
  const comment = (uid: string, name: string | null, avatar: string | null, text = 'boa!') => ({
    avatar,
    comment: text,
    date: '2024-05-17 09:30:00.000',
    name,
    user_id: uid,
  });
  const counter = (id: string) => doc(getFirestore(), 'comments_idea', id);
  const raise = (id: string, by = 1) =>
    setDoc(counter(id), { idea_id: id, total_comments: increment(by) }, { merge: true });
  const stored = (id: string) => be.server.admin.listDocuments(`comments_idea/${id}/comments`);
  let idea: string;

  beforeEach(async () => {
    idea = String((await post('ana', 'Ideia comentada', 'Pet shop'))._id);
  });

  it('counts each comment once, also when two race, and corrects a raise without a comment', async () => {
    await be.signIn('ana');
    await addDoc(comments(idea), comment('ana', 'Ana', '/ana.png'));
    await raise(idea);
    await be.signIn('bia');
    await Promise.all([addDoc(comments(idea), comment('bia', 'Bia', null)), raise(idea)]);
    expect((await be.server.admin.getDoc(`comments_idea/${idea}`))?.total_comments).toBe(2);
    await raise(idea);
    expect(await be.server.admin.getDoc(`comments_idea/${idea}`)).toEqual({
      idea_id: idea,
      total_comments: 2,
    });
  });

  it.each([
    ['in another user’s name', comment('ana', 'Ana', '/ana.png')],
    ['with a name other than the profile’s', comment('bia', 'Ana', null)],
    ['with an avatar other than the profile’s', comment('bia', 'Bia', '/ana.png')],
    ['without text', comment('bia', 'Bia', null, '')],
    ['longer than an idea may be', comment('bia', 'Bia', null, 'a'.repeat(2001))],
    ['with a field of its own', { ...comment('bia', 'Bia', null), isAdmin: true }],
  ])('refuses a comment %s', async (_, fields) => {
    await be.signIn('bia');
    await expect(addDoc(comments(idea), fields)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['2,000 letters', 'a'.repeat(2000)],
    ['2,000 emoji, each one character', '🐶'.repeat(2000)],
  ])('takes a comment of %s', async (_, text) => {
    await be.signIn('bia');
    await addDoc(comments(idea), comment('bia', 'Bia', null, text));
    expect((await stored(idea)).map((c) => c.data.comment)).toEqual([text]);
  });

  it('dates a comment with the time it reached the server, whatever date the device gave it', async () => {
    await be.signIn('bia');
    be.clock.set(new Date(2024, 4, 17, 10, 15, 30, 125).getTime());
    const early = { ...comment('bia', 'Bia', null, 'do passado'), date: '1970-01-01 00:00:00.000' };
    await addDoc(comments(idea), early);
    expect((await stored(idea)).map((c) => c.data.date)).toEqual(['2024-05-17 10:15:30.125']);
    const seen = await getDocs(comments(idea));
    expect(seen.docs.map((d) => d.data().date)).toEqual(['2024-05-17 10:15:30.125']);
  });

  it('refuses a counter raised by more than one, or for another idea', async () => {
    await be.signIn('bia');
    await expect(raise(idea, 2)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      setDoc(counter(idea), { idea_id: 'outra', total_comments: increment(1) }, { merge: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a comment and its count under an idea that does not exist or was just deleted', async () => {
    await as('ana', (headers) => http.delete(`${API}/ana/feed_suggestions/${idea}`, { headers }));
    await be.signIn('bia');
    for (const id of ['nenhuma', idea]) {
      await expect(addDoc(comments(id), comment('bia', 'Bia', null))).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(raise(id)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await stored(id)).toEqual([]);
      expect(await be.server.admin.getDoc(`comments_idea/${id}`)).toBeUndefined();
    }
  });

  it('deleting an idea also takes a comment stored while its comments were being listed', async () => {
    await be.signIn('bia');
    const admin = be.server.admin;
    let arrived = false;
    const racing: FirestoreAdmin = {
      ...admin,
      listDocuments: async (path) => {
        const listed = await admin.listDocuments(path);
        if (!arrived && path.endsWith('/comments')) {
          arrived = true;
          await addDoc(comments(idea), comment('bia', 'Bia', null, 'bem na hora'));
        }
        return listed;
      },
    };
    await closeThread(racing, idea);
    expect(arrived).toBe(true);
    expect(await stored(idea)).toEqual([]);
    expect(await admin.getDoc(`comments_idea/${idea}`)).toBeUndefined();
  });

  it('a catalogue idea dropped from the catalogue takes its comments with it', async () => {
    const server = await getSuggestionServer();
    const seeded = {
      id: 'semente',
      user_id: 'ana',
      text: 'do catálogo',
      tags: ['Pet shop'],
      image: null,
      age_hours: 1,
      liked_by: [],
      comments: [],
    };
    await server.seed([seeded], be.clock.now());
    await be.server.admin.setDoc('comments_idea/semente', { idea_id: 'semente', total_comments: 1 });
    await be.server.admin.setDoc('comments_idea/semente/comments/c1', comment('bia', 'Bia', null));
    await server.seed([], be.clock.now());
    expect(await stored('semente')).toEqual([]);
    expect(await be.server.admin.getDoc('comments_idea/semente')).toBeUndefined();
  });

  it('at the service’s start, opens ideas stored before counters did and clears comments of ideas gone', async () => {
    await be.server.admin.deleteDoc(`comments_idea/${idea}`);
    await be.server.admin.setDoc(`comments_idea/${idea}/comments/c1`, comment('bia', 'Bia', null));
    await be.server.admin.setDoc('comments_idea/sumiu', { idea_id: 'sumiu', total_comments: 1 });
    await be.server.admin.setDoc('comments_idea/sumiu/comments/c1', comment('bia', 'Bia', null));
    await new SuggestionServer(be.server.stores.server).tidyThreads();
    expect(await be.server.admin.getDoc(`comments_idea/${idea}`)).toEqual({
      idea_id: idea,
      total_comments: 1,
    });
    expect(await stored('sumiu')).toEqual([]);
    expect(await be.server.admin.getDoc('comments_idea/sumiu')).toBeUndefined();
    await be.signIn('bia');
    await addDoc(comments(idea), comment('bia', 'Bia', null));
    expect(await stored(idea)).toHaveLength(2);
  });
});

describe('notices to an idea’s author', () => {
  /** Ana's device listens for messages; her document names its token. */
  async function authorDevice(): Promise<void> {
    await be.signIn('ana');
    const token = await getMessaging().getToken();
    messagingTesting.setAppVisible(true);
    getMessaging().onMessage(() => undefined);
    await be.server.admin.setDoc('users/ana', { fcm_token: { token } }, { merge: true });
  }

  const notice = (type: string, payload: string) =>
    as<{ delivered: number }>('bia', (headers) =>
      http.post(RELAY, { message: 'texto', userToken: 'x', title: 't', payload, type }, { headers }),
    );
  const received = () =>
    getRecordedCalls('messaging', 'received').map((c) => (c.args[0] as RemoteMessage).notification?.body);

  it('go out once per like and per comment the caller made, with the text the server writes', async () => {
    await authorDevice();
    const idea = await post('ana', 'Promoção de inverno', 'Pet shop');
    const id = String(idea._id);
    expect(await notice('likes', id)).toEqual({ delivered: 0 });
    await as('bia', (headers) => http.post(`${API}/bia/feed_suggestions/${id}/like`, {}, { headers }));
    expect(await notice('likes', id)).toEqual({ delivered: 1 });
    expect(await notice('likes', id)).toEqual({ delivered: 0 });
    expect(await notice('comment', id)).toEqual({ delivered: 0 });
    await addDoc(comments(id), {
      avatar: null,
      comment: 'boa',
      date: '2024-05-17 09:30:00.000',
      name: 'Bia',
      user_id: 'bia',
    });
    expect(await notice('comment', id)).toEqual({ delivered: 1 });
    await be.clock.advance(0);
    expect(received()).toEqual([
      'ei Ana, você recebeu novas curtidas na sua sugestão Promoção d...\nvenha ver',
      'ei Ana, você recebeu novas comentários na sua sugestão Promoção d...\nvenha ver',
    ]);
  });

  const likeAs = (uid: string, id: string, action = 'like') =>
    as(uid, (headers) => http.post(`${API}/${uid}/feed_suggestions/${id}/${action}`, {}, { headers }));

  it('tell the author of one liker’s like once, however often it is taken back and given again', async () => {
    await authorDevice();
    const id = String((await post('ana', 'Dica', 'Pet shop'))._id);
    const delivered: number[] = [];
    for (let round = 0; round < 5; round++) {
      await likeAs('bia', id);
      delivered.push((await notice('likes', id)).delivered);
      await likeAs('bia', id, 'dislike');
    }
    expect(delivered).toEqual([1, 0, 0, 0, 0]);
    await be.clock.advance(0);
    expect(received()).toHaveLength(1);
  });

  it.each([
    ['like', 'likes'],
    ['comment', 'comment'],
  ])('never tell authors of their own %s', async (_, type) => {
    await authorDevice();
    const idea = await post('ana', 'Dica', 'Pet shop');
    const id = String(idea._id);
    if (type === 'likes') await likeAs('ana', id);
    else
      await addDoc(comments(id), {
        avatar: '/ana.png',
        comment: 'eu mesma',
        date: '2024-05-17 09:30:00.000',
        name: 'Ana',
        user_id: 'ana',
      });
    const answer = await as('ana', (headers) =>
      http.post(RELAY, { message: '', userToken: '', title: '', payload: id, type }, { headers }),
    );
    expect(answer).toEqual({ delivered: 0 });
    await be.clock.advance(0);
    expect(received()).toEqual([]);
  });
});
