import { Segment } from '../../models/segment/Segment';
import { writeFile } from '@/platform/files';
import { createHttpClient } from '@/platform/http';
import type { TestBackend } from '@/platform/testing';
import { SuggestGateway } from '../api/SuggestGateway';
import { UserCache } from '../cache/UserCache';
import { VlmLogger } from '../logger/VlmLogger';
import { ideasBackend, IDEA_SEGMENTS, signInMember, storeComment } from './suggestFixture.testing';
import { NEUTRAL_MEMBER_NAME, SuggestRepository } from './SuggestRepository';

let be: TestBackend;
let repo: SuggestRepository;
let logged: jest.SpyInstance;

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await ideasBackend();
  repo = new SuggestRepository();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/** An idea by `uid`, posted as that user; answers its id. */
async function ideaBy(uid: string, text: string, tag = 'Pet shop'): Promise<string> {
  await signInMember(be, uid);
  return ((await repo.addIdea(text, tag, uid, null)) as { _id: string })._id;
}

async function cachedSegments(ids: (keyof typeof IDEA_SEGMENTS)[]): Promise<void> {
  const user = (await UserCache.getInstance().getUser())!;
  user.segmentList = ids.map((id) => Object.assign(Segment.fromJson(IDEA_SEGMENTS[id]), { id }));
  await UserCache.getInstance().setUser(user);
}

describe('the segments the lists ask for', () => {
  it.each<[string, (keyof typeof IDEA_SEGMENTS)[], string[]]>([
    ['an available segment and a hidden one: the available one', ['pet-shop', 'pet-geral'], ['Pet shop']],
    ['only a hidden segment: that one', ['todos-datas'], ['datas comemorativas']],
    ['none: none', [], []],
  ])('for %s', async (_, ids, names) => {
    await signInMember(be, 'ana');
    await cachedSegments(ids);
    expect((await repo.removeSegments())?.map((s) => s.name)).toEqual(names);
  });

  it('are none without a cached user, and the lists answer none', async () => {
    await be.signIn('ana');
    expect(await repo.removeSegments()).toBeNull();
    expect(await repo.getIdeas('ana', '0')).toBeNull();
  });
});

describe('a page of ideas', () => {
  it('comes complete: each idea with its comments and its author’s current avatar', async () => {
    const id = await ideaBy('ana', 'Antes e depois');
    await storeComment(be, id, 'c1', { user_id: 'bia', date: '2024-05-17 10:00:00.000' });
    await be.server.admin.setDoc(
      'users/ana',
      { profile: { avatar_img: '/avatars/nova.png' } },
      { merge: true },
    );
    await signInMember(be, 'bia');
    const [idea] = (await repo.getIdeas('bia', '0'))!;
    expect(idea).toMatchObject({ id, userName: 'Ana Souza', userAvatar: '/avatars/nova.png' });
    expect(idea.comments?.map((c) => c.userId)).toEqual(['bia']);
  });

  it('gives an author whose avatar is the placeholder no avatar', async () => {
    await ideaBy('bia', 'da Bia');
    const [idea] = (await repo.getMyIdeas('bia'))!;
    expect(idea.userAvatar).toBeNull();
  });

  it('degrades only the idea whose author is gone: a neutral name and no avatar', async () => {
    await ideaBy('ana', 'da Ana');
    await be.clock.advance(60_000);
    await ideaBy('equipe', 'da Equipe');
    await be.server.admin.deleteDoc('users/equipe');
    await signInMember(be, 'bia');
    const ideas = (await repo.getIdeas('bia', '0'))!;
    expect(ideas.map((i) => [i.text, i.userName, i.userAvatar])).toEqual([
      ['da Equipe', NEUTRAL_MEMBER_NAME, null],
      ['da Ana', 'Ana Souza', '/avatars/ana.png'],
    ]);
  });

  it('gives an idea’s picture a whole address that downloads it', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    await writeFile('/tmp/ideia.png', png, 'image/png');
    await signInMember(be, 'ana');
    await repo.addIdea('com foto', 'Pet shop', 'ana', '/tmp/ideia.png');
    const [idea] = (await repo.getMyIdeas('ana'))!;
    expect(idea.image).toMatch(/^https:\/\/[^/]+\/__storage\/v0\/b\//);
    const picture = await createHttpClient().get(idea.image!, { responseType: 'arraybuffer' });
    expect(new Uint8Array(picture.data as ArrayBuffer)).toEqual(png);
  });

  it('one idea by its id comes complete too, and is none once it is deleted', async () => {
    const id = await ideaBy('ana', 'uma só');
    await storeComment(be, id, 'c1', { user_id: 'bia', date: '2024-05-17 10:00:00.000' });
    await signInMember(be, 'bia');
    const idea = (await repo.getIdea('bia', id))!;
    expect(idea).toMatchObject({ id, text: 'uma só', userAvatar: '/avatars/ana.png' });
    expect(idea.comments?.map((c) => c.userId)).toEqual(['bia']);
    await signInMember(be, 'ana');
    await repo.delete('ana', id);
    await signInMember(be, 'bia');
    expect(await repo.getIdea('bia', id)).toBeNull();
  });

  it('is none when the service fails, and an idea with no comments document has an empty list', async () => {
    await ideaBy('ana', 'sem comentários');
    expect((await repo.getMyIdeas('ana'))![0].comments).toEqual([]);
    be.network.set('offline');
    expect(await repo.getMyIdeas('ana')).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});

describe('the comments of an idea', () => {
  it('put administrators first, newest first, then everybody else, oldest first', async () => {
    await signInMember(be, 'ana');
    const at = (hour: string) => `2024-05-17 ${hour}:00:00.000`;
    await storeComment(be, 'i1', 'a', { user_id: 'bia', date: at('10') });
    await storeComment(be, 'i1', 'b', { user_id: 'equipe', date: at('09') });
    await storeComment(be, 'i1', 'c', { user_id: 'ana', date: at('11') });
    await storeComment(be, 'i1', 'd', { user_id: 'equipe', date: at('12') });
    const comments = (await repo.getCommentsSuggest('i1'))!;
    expect(comments.map((c) => [c.date!.getHours(), c.isAdmin])).toEqual([
      [12, true],
      [9, true],
      [10, false],
      [11, false],
    ]);
    expect(comments[0].avatar).toBe('/avatars/equipe.png');
  });

  it('degrade only the comment whose author is gone, and take avatars from the profiles of now', async () => {
    await signInMember(be, 'ana');
    await storeComment(be, 'i1', 'a', { user_id: 'sumiu', name: 'Antigo', date: '2024-05-17 10:00:00.000' });
    await storeComment(be, 'i1', 'b', {
      user_id: 'ana',
      avatar: '/velho.png',
      date: '2024-05-17 11:00:00.000',
    });
    const comments = (await repo.getCommentsSuggest('i1'))!;
    expect(comments.map((c) => [c.name, c.avatar, c.isAdmin])).toEqual([
      [NEUTRAL_MEMBER_NAME, null, false],
      ['ana', '/avatars/ana.png', false],
    ]);
  });

  it('are none when one does not read', async () => {
    await signInMember(be, 'ana');
    await storeComment(be, 'i1', 'a', { user_id: 'bia', date: 'ontem' });
    expect(await repo.getCommentsSuggest('i1')).toBeNull();
  });
});

describe('storing a comment', () => {
  let idea: string;
  beforeEach(async () => {
    idea = await ideaBy('bia', 'comentem');
  });

  it('writes it in the user’s own name and counts it', async () => {
    const user = await signInMember(be, 'ana');
    be.clock.set(new Date(2024, 4, 17, 9, 30, 15, 250).getTime());
    expect(await repo.setCommentOnSuggest(idea, 'que ideia boa', user)).toBe(true);
    const [stored] = await be.server.admin.listDocuments(`comments_idea/${idea}/comments`);
    expect(stored.data).toEqual({
      avatar: '/avatars/ana.png',
      comment: 'que ideia boa',
      date: expect.stringMatching(/^2024-05-17 \d\d:\d\d:\d\d\.\d{3}$/),
      name: 'Ana Souza',
      user_id: 'ana',
    });
    expect(await be.server.admin.getDoc(`comments_idea/${idea}`)).toEqual({
      idea_id: idea,
      total_comments: 1,
    });
  });

  it('two users commenting at once are both counted', async () => {
    const ana = await signInMember(be, 'ana');
    await repo.setCommentOnSuggest(idea, 'primeiro', ana);
    const bia = await signInMember(be, 'bia');
    await Promise.all([
      repo.setCommentOnSuggest(idea, 'segundo', bia),
      repo.setCommentOnSuggest(idea, 'terceiro', bia),
    ]);
    expect((await be.server.admin.getDoc(`comments_idea/${idea}`))?.total_comments).toBe(3);
  });

  it('refuses, before asking anyone, a comment in another user’s name', async () => {
    const ana = await signInMember(be, 'ana');
    await signInMember(be, 'bia');
    expect(await repo.setCommentOnSuggest(idea, 'falso', ana)).toBe(false);
    expect(await be.server.admin.listDocuments(`comments_idea/${idea}/comments`)).toEqual([]);
  });
});

describe('another user', () => {
  it('is read as the public profile only: name, avatar and admin flag, never the push token', async () => {
    await signInMember(be, 'ana');
    const equipe = (await repo.getUserLike('equipe'))!;
    expect(equipe).toMatchObject({ id: 'equipe', isAdmin: true, profile: { name: 'Equipe Velmora' } });
    expect(equipe.fcmToken).toBeNull();
    expect(JSON.stringify(equipe.toJson())).not.toMatch(/push-equipe|equipe@test/);
    expect(await repo.getUserLike('ninguem')).toBeNull();
  });
});

describe('a new idea', () => {
  /** A repository whose first `lost` answers never arrive, although the service got the post. */
  function losingAnswers(lost: number): SuggestRepository {
    const client = createHttpClient();
    let left = lost;
    client.interceptors.response.use((response) => {
      if (left-- > 0) throw new Error('the connection dropped before the answer');
      return response;
    });
    return new SuggestRepository({ gateway: new SuggestGateway(client) });
  }
  const mine = async () => (await repo.getMyIdeas('ana'))!.map((idea) => idea.text);

  it('whose answer was lost is stored once when sent again', async () => {
    await signInMember(be, 'ana');
    const flaky = losingAnswers(2);
    expect(await flaky.addIdea('Promoção', 'Pet shop', 'ana', null)).toBeNull();
    expect(await flaky.addIdea('Promoção', 'Pet shop', 'ana', null)).toBeNull();
    expect(await flaky.addIdea('Promoção', 'Pet shop', 'ana', null)).toMatchObject({ text: 'Promoção' });
    expect(await mine()).toEqual(['Promoção']);
  });

  it('is a new post once the last one was answered, or with another text', async () => {
    await signInMember(be, 'ana');
    const flaky = losingAnswers(1);
    await flaky.addIdea('Promoção', 'Pet shop', 'ana', null);
    await flaky.addIdea('Vitrine', 'Pet shop', 'ana', null);
    await flaky.addIdea('Promoção', 'Pet shop', 'ana', null);
    await flaky.addIdea('Promoção', 'Pet shop', 'ana', null);
    expect((await mine()).sort()).toEqual(['Promoção', 'Promoção', 'Vitrine']);
  });
});

describe('likes and deletions', () => {
  it('answer the service’s answer, and none for another user’s id or a refused call', async () => {
    const id = await ideaBy('ana', 'alvo');
    await signInMember(be, 'bia');
    expect(await repo.like('bia', id)).toMatchObject({ liked_by: ['bia'] });
    expect(await repo.unLike('bia', id)).toMatchObject({ liked_by: [] });
    expect(await repo.like('ana', id)).toBeNull();
    expect(await repo.delete('bia', id)).toBeNull();
    await signInMember(be, 'ana');
    expect(await repo.delete('ana', id)).toBeTruthy();
    expect(await repo.getMyIdeas('ana')).toEqual([]);
  });
});
