import { clearUserSessionCaches, UpdateUser, UserBloc } from '@/bloc/user';
import { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { getMessaging, messagingTesting, type RemoteMessage } from '@/platform/messaging';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { ideasBackend, signInMember, storeComment } from '@/services/repositories/suggestFixture.testing';
import { SuggestRepository } from '@/services/repositories/SuggestRepository';

import { suggestFeature } from '../../index';
import { SuggestBloc } from './SuggestBloc';
import {
  AddSuggest,
  BackToList,
  CommentOnSuggest,
  DeleteSuggest,
  GetComments,
  GetIdea,
  GetLikes,
  GetMy,
  GetNews,
  GetPopular,
  InitialList,
  LikeOrUnlineSuggest,
  LoadMore,
  RefreshList,
  ReplayComments,
  SetComment,
  UnwatchComments,
  WatchComments,
  type SuggestEvent,
} from './SuggestEvent';
import {
  CommentOnSuggestState,
  FailureSuggestState,
  LoadIdeaSuggestState,
  LoadLikesSuggestState,
  SuccessLoadCommentsState,
  type SuggestState,
} from './SuggestState';
import { heldIdea } from './SuggestView';

let be: TestBackend;
let bloc: SuggestBloc;
let userBloc: UserBloc;
let states: SuggestState[];

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await ideasBackend();
  clearRecordedCalls();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/** `uid` signed in and loaded in a user holder, with a fresh ideas holder recording its states. */
async function member(uid: string): Promise<User> {
  const user = await signInMember(be, uid);
  userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  bloc = new SuggestBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
  return user;
}

/** Ideas posted one minute apart by `uid`, each under "Pet shop"; answers their ids, oldest first. */
async function ideas(uid: string, texts: string[]): Promise<string[]> {
  await signInMember(be, uid);
  const ids: string[] = [];
  for (const text of texts) {
    await be.clock.advance(60_000);
    ids.push(((await new SuggestRepository().addIdea(text, 'Pet shop', uid, null)) as { _id: string })._id);
  }
  return ids;
}

async function send(...events: SuggestEvent[]): Promise<string[]> {
  states.length = 0;
  for (const event of events) bloc.add(event);
  // Twice: what the server says of a write comes back as an event of its own.
  for (let round = 0; round < 2; round++) {
    await bloc.settle();
    await settle();
  }
  return states.map((state) => state.constructor.name);
}

const texts = () => bloc.items.map((idea) => idea.text);

async function like(uid: string, id: string): Promise<void> {
  await signInMember(be, uid);
  await new SuggestRepository().like(uid, id);
}

describe('the list', () => {
  it('shows the popular ideas first, then hands back the held list without asking again', async () => {
    const [a, b] = await ideas('ana', ['antiga', 'nova']);
    await like('bia', a);
    await member('bia');
    expect(await send(new InitialList(userBloc))).toEqual(['SuccessSuggestState']);
    expect(bloc.items.map((i) => i.id)).toEqual([a, b]);
    expect(bloc.isPopular).toBe(false);
    be.network.set('offline');
    expect(await send(new InitialList(userBloc))).toEqual(['SuccessSuggestState']);
    expect(bloc.items.map((i) => i.id)).toEqual([a, b]);
  });

  it('pages the popular list shown after the first load in its own order', async () => {
    const ids = await ideas(
      'ana',
      Array.from({ length: 12 }, (_, i) => `ideia ${i}`),
    );
    await like('bia', ids[0]);
    await like('bia', ids[1]);
    await member('bia');
    await send(new InitialList(userBloc));
    expect(texts()).toHaveLength(10);
    expect(await send(new LoadMore('bia'))).toEqual(['SuccessSuggestState']);
    expect(new Set(bloc.items.map((i) => i.id))).toEqual(new Set(ids));
    expect(texts().slice(0, 2)).toEqual(['ideia 1', 'ideia 0']);
  });

  it.each<[string, (b: UserBloc) => SuggestEvent, string[], string[]]>([
    [
      '"mais recentes" right after the first load',
      (b) => new GetNews(b),
      ['SuccessSuggestState'],
      ['nova', 'antiga'],
    ],
    [
      '"mais populares"',
      (b) => new GetPopular(b),
      ['FilterSuggestState', 'LoadingSuggestState', 'SuccessSuggestState'],
      ['antiga', 'nova'],
    ],
    [
      '"somente as minhas"',
      (b) => new GetMy(b),
      ['FilterSuggestState', 'LoadingSuggestState', 'SuccessSuggestState'],
      ['minha'],
    ],
  ])('%s loads its list', async (_, event, expected, list) => {
    const [a] = await ideas('ana', ['antiga', 'nova']);
    await like('bia', a);
    await ideas('bia', ['minha']);
    await member('bia');
    await send(new InitialList(userBloc));
    if (list[0] === 'antiga') await send(new GetNews(userBloc));
    expect(await send(event(userBloc))).toEqual(expected);
    expect(texts().filter((t) => list.includes(t!))).toEqual(list);
  });

  it('chosen twice, "somente as minhas" reloads without the filter and loading states; it is not paged', async () => {
    await ideas('bia', ['minha']);
    await member('bia');
    await send(new GetMy(userBloc));
    expect(await send(new GetMy(userBloc))).toEqual(['SuccessSuggestState']);
    expect(await send(new LoadMore('bia'))).toEqual([]);
    expect(texts()).toEqual(['minha']);
  });

  it('a failed refresh shows the empty list, the same failure on a filter the failure', async () => {
    await ideas('ana', ['uma']);
    await member('bia');
    await send(new InitialList(userBloc));
    be.network.set('offline');
    expect(await send(new RefreshList('bia'))).toEqual(['LoadingSuggestState', 'EmptySuggestState']);
    expect(await send(new GetPopular(userBloc))).toEqual([
      'FilterSuggestState',
      'LoadingSuggestState',
      'FailureSuggestState',
    ]);
    expect(bloc.items).toEqual([]);
  });

  it('shows a page in which one idea’s comments did not read as the empty list', async () => {
    const [id] = await ideas('ana', ['uma', 'outra']);
    await storeComment(be, id, 'c', { user_id: 'bia', date: 'ontem' });
    await member('bia');
    expect(await send(new GetNews(userBloc))).toEqual(['EmptySuggestState']);
  });

  it('counts each idea’s comments as it takes a page in', async () => {
    const [id] = await ideas('ana', ['uma']);
    await storeComment(be, id, 'c1', { user_id: 'bia', date: '2024-05-17 10:00:00.000' });
    await storeComment(be, id, 'c2', { user_id: 'ana', date: '2024-05-17 11:00:00.000' });
    await member('bia');
    await send(new GetNews(userBloc));
    expect(bloc.items[0].qtdComments).toBe(2);
  });

  it('without a loaded user loads nothing, and a mode change ends in its loading state', async () => {
    await member('bia');
    const signedOut = signedOutHolder();
    expect(await send(new InitialList(signedOut))).toEqual([]);
    expect(await send(new GetPopular(signedOut))).toEqual(['FilterSuggestState', 'LoadingSuggestState']);
  });

  it('made by the app is emptied at sign-out, so the next account starts afresh', async () => {
    await ideas('ana', ['uma']);
    await member('bia');
    bloc = suggestFeature.holders![0].create(() => undefined as never) as SuggestBloc;
    bloc.subscribe((state) => states.push(state));
    await send(new InitialList(userBloc));
    expect(texts()).toEqual(['uma']);
    await clearUserSessionCaches();
    await bloc.settle();
    expect(states.at(-1)?.constructor.name).toBe('InitialSuggestState');
    expect(bloc.items).toEqual([]);
    expect(bloc.isFirstLoad).toBe(true);
  });
});

const signedOutHolder = () => new UserBloc(null);

describe('one idea', () => {
  /** Ana's device listens; its token is in her document. */
  async function authorListens(): Promise<void> {
    await be.signIn('ana');
    const token = await getMessaging().getToken();
    messagingTesting.setAppVisible(true);
    getMessaging().onMessage(() => undefined);
    await be.server.admin.setDoc('users/ana', { fcm_token: { token } }, { merge: true });
  }
  const notices = () =>
    getRecordedCalls('messaging', 'received').map((c) => (c.args[0] as RemoteMessage).notification?.title);

  async function shown(): Promise<SuggestItem> {
    await send(new GetNews(userBloc));
    return bloc.items[0];
  }

  it('liked: the like is stored, the author told, and the list handed back', async () => {
    await authorListens();
    await ideas('ana', ['Promoção de inverno']);
    await member('bia');
    const idea = await shown();
    expect(await send(new LikeOrUnlineSuggest('bia', idea, true))).toEqual([
      'SuccessLikePost',
      'SuccessSuggestState',
    ]);
    expect(bloc.items[0]).toMatchObject({ liked: true, likedBy: ['bia'] });
    expect(notices()).toEqual(['novas curtidas na sua sugestão']);
    expect(await send(new LikeOrUnlineSuggest('bia', bloc.items[0], false))).toEqual([
      'SuccessLikePost',
      'SuccessSuggestState',
    ]);
    expect(bloc.items[0].likedBy).toEqual([]);
    expect(notices()).toHaveLength(1);
  });

  it('a like that fails ends in the failure, takes the local change back and tells nobody', async () => {
    await authorListens();
    await ideas('ana', ['x']);
    await member('bia');
    const idea = await shown();
    be.network.set('offline');
    expect(await send(new LikeOrUnlineSuggest('bia', idea, true))).toEqual([
      'FailureSuggestState',
      'SuccessSuggestState',
    ]);
    expect(bloc.items[0]).toMatchObject({ liked: false, likedBy: [] });
    be.network.set('online');
    await settle();
    expect(notices()).toEqual([]);
  });

  it('gives a like to the idea of a list loaded while it was on its way', async () => {
    await ideas('ana', ['x']);
    await member('bia');
    const before = await shown();
    await send(new RefreshList('bia'));
    const reloaded = bloc.items[0];
    expect(reloaded).not.toBe(before);
    await send(new LikeOrUnlineSuggest('bia', before, true));
    expect(bloc.items[0]).toMatchObject({ liked: true, likedBy: ['bia'], likes: 1 });
  });

  it('takes the likes the service answers, so the count shown is the service’s', async () => {
    const [id] = await ideas('ana', ['x']);
    await member('bia');
    const idea = await shown();
    await like('equipe', id);
    await signInMember(be, 'bia');
    await send(new LikeOrUnlineSuggest('bia', idea, true));
    expect(bloc.items[0]).toMatchObject({ liked: true, likedBy: ['equipe', 'bia'], likes: 2 });
  });

  it('commented: the comments are read again with the new one, and the author told', async () => {
    await authorListens();
    const [id] = await ideas('ana', ['Dica']);
    const bia = await member('bia');
    const idea = await shown();
    expect((await send(new SetComment(id, 'adorei', bia, idea))).slice(-2)).toEqual([
      'SuccessLoadCommentsState',
      'SuccessSuggestState',
    ]);
    expect(bloc.comments.map((c) => [c.comment, c.name])).toEqual([['adorei', 'Bia Lima']]);
    expect(bloc.items[0]).toMatchObject({ id, qtdComments: 1 });
    expect(notices()).toEqual(['novos comentários na sua sugestão']);
    expect(await send(new GetComments(id))).toEqual(['SuccessLoadCommentsState', 'SuccessSuggestState']);
    expect((states[0] as SuccessLoadCommentsState).comments).toHaveLength(1);
  });

  it('with a comment waiting for the connection, goes on serving every other event', async () => {
    const [id] = await ideas('ana', ['Dica']);
    const bia = await member('bia');
    const idea = await shown();
    be.network.set('offline');
    bloc.add(new SetComment(id, 'sem sinal', bia, idea));
    expect(await send(new CommentOnSuggest(true))).toContain('CommentOnSuggestState');
    // The feed counts it at once.
    expect(bloc.items[0]).toMatchObject({ id, qtdComments: 1 });
    be.network.set('online');
    await send();
    expect(bloc.comments.map((c) => c.comment)).toEqual(['sem sinal']);
  });

  it('reports the comment box and hands the list back', async () => {
    await member('bia');
    expect(await send(new CommentOnSuggest(true))).toEqual(['CommentOnSuggestState', 'SuccessSuggestState']);
    expect((states[0] as CommentOnSuggestState).isCommenting).toBe(true);
    expect(await send(new BackToList())).toEqual(['SuccessSuggestState']);
  });

  it('deleted by its author: loading, then removed; it leaves the list at the next load', async () => {
    const [id] = await ideas('bia', ['minha']);
    await member('bia');
    await shown();
    expect(await send(new DeleteSuggest('bia', id))).toEqual([
      'LoadingSuggestState',
      'RemoveIdeaSuggestState',
    ]);
    expect(texts()).toEqual(['minha']);
    await send(new RefreshList('bia'));
    expect(texts()).toEqual([]);
  });

  it('is never deleted for anyone but its author', async () => {
    const [id] = await ideas('ana', ['da Ana']);
    await member('bia');
    expect(await send(new DeleteSuggest('bia', id))).toEqual(['LoadingSuggestState', 'FailureSuggestState']);
  });

  it('added: posted, then the recent list shows it', async () => {
    const bia = await member('bia');
    expect(await send(new AddSuggest(bia, 'Pet shop', null, 'nova ideia'))).toEqual(['AddIdeaSuggestState']);
    await send(new GetNews(userBloc));
    expect(texts()).toEqual(['nova ideia']);
  });

  it('reads the likers that still exist', async () => {
    const [id] = await ideas('ana', ['x']);
    await like('bia', id);
    await like('equipe', id);
    await be.server.admin.deleteDoc('users/equipe');
    await member('bia');
    const idea = await shown();
    const withGone = new SuggestItem({ ...idea, likedBy: [...idea.likedBy!, 'ninguem'] });
    expect(await send(new GetLikes(withGone))).toEqual(['LoadingSuggestState', 'LoadLikesSuggestState']);
    expect((states[1] as LoadLikesSuggestState).likers.map((u) => u.profile?.name)).toEqual(['Bia Lima']);
  });
});

describe('an idea page', () => {
  it('opened by an idea’s id gets the held idea itself, or the service’s when none is held', async () => {
    const [id] = await ideas('ana', ['por id']);
    await storeComment(be, id, 'c1', { user_id: 'bia', date: '2024-05-17 10:00:00.000' });
    await member('bia');
    expect(await send(new GetIdea(id, 'bia'))).toEqual(['LoadIdeaSuggestState']);
    const read = (states[0] as LoadIdeaSuggestState).item!;
    expect(read).toMatchObject({ id, text: 'por id', qtdComments: 1 });
    await send(new InitialList(userBloc));
    expect(await send(new GetIdea(id, 'bia'))).toEqual(['LoadIdeaSuggestState', 'SuccessSuggestState']);
    expect((states[0] as LoadIdeaSuggestState).item).toBe(bloc.items[0]);
    expect(await send(new GetIdea('nada', 'bia'))).toEqual(['LoadIdeaSuggestState', 'SuccessSuggestState']);
    expect((states[0] as LoadIdeaSuggestState).item).toBeNull();
  });

  it('by its id, when held, is the held record with what the service says of it now', async () => {
    const [id] = await ideas('ana', ['curtida depois']);
    await member('ana');
    await send(new InitialList(userBloc));
    const held = bloc.items[0];
    expect(held.likedBy).toEqual([]);
    await like('bia', id);
    await signInMember(be, 'ana');
    await send(new GetIdea(id, 'ana'));
    expect((states[0] as LoadIdeaSuggestState).item).toBe(bloc.items[0]);
    expect(bloc.items[0]).toMatchObject({ id: held.id, likedBy: ['bia'], likes: 1, qtdComments: 0 });
    be.network.set('offline');
    await send(new GetIdea(id, 'ana'));
    expect((states[0] as LoadIdeaSuggestState).item).toBe(bloc.items[0]);
  });

  it('that listens late is told the comments read before, and they are read when there are none', async () => {
    const [a, b] = await ideas('ana', ['a', 'b']);
    await storeComment(be, a, 'c1', { user_id: 'bia', comment: 'de a', date: '2024-05-17 10:00:00.000' });
    await member('bia');
    await send(new GetComments(a));
    be.network.set('offline');
    expect(await send(new ReplayComments(a))).toEqual(['SuccessLoadCommentsState', 'SuccessSuggestState']);
    expect((states[0] as SuccessLoadCommentsState).comments.map((c) => c.comment)).toEqual(['de a']);
    be.network.set('online');
    expect(await send(new ReplayComments(b))).toEqual(['SuccessLoadCommentsState', 'SuccessSuggestState']);
    expect((states[0] as SuccessLoadCommentsState).comments).toEqual([]);
  });
});

describe('its ideas', () => {
  it('never change: a like, a comment and a fresh read each put a new record in the view', async () => {
    const [id] = await ideas('ana', ['Dica']);
    const bia = await member('bia');
    await send(new GetNews(userBloc));
    const first = bloc.items[0];
    const before = JSON.stringify(first.toJson());
    const seen: unknown[] = [];
    bloc.view.subscribe((view) => seen.push(heldIdea(view, id)));
    await send(new LikeOrUnlineSuggest('bia', first, true));
    await send(new SetComment(id, 'adorei', bia, bloc.items[0]));
    await send(new GetIdea(id, 'bia'));
    expect(JSON.stringify(first.toJson())).toBe(before);
    expect(new Set(seen).size).toBe(seen.length);
    expect(bloc.view.state.items[0]).toMatchObject({ id, liked: true, likedBy: ['bia'], qtdComments: 1 });
  });

  it('opened by id beside the list is held for its page, takes its like there, and goes with the page', async () => {
    const [id] = await ideas('ana', ['só na página']);
    await member('bia');
    await send(new GetIdea(id, 'bia'), new WatchComments(id));
    expect(bloc.items).toEqual([]);
    const opened = heldIdea(bloc.view.state, id)!;
    expect(opened).toMatchObject({ text: 'só na página', liked: false });
    await send(new LikeOrUnlineSuggest('bia', opened, true));
    expect(heldIdea(bloc.view.state, id)).toMatchObject({ liked: true, likedBy: ['bia'] });
    await send(new UnwatchComments(id));
    expect(heldIdea(bloc.view.state, id)).toBeNull();
  });

  it('tells in each failure which request failed', async () => {
    const [id] = await ideas('bia', ['minha']);
    await member('bia');
    await send(new GetNews(userBloc));
    be.network.set('offline');
    const like = new LikeOrUnlineSuggest('bia', bloc.items[0], true);
    const remove = new DeleteSuggest('bia', id);
    await send(like, remove);
    expect(states.flatMap((s) => (s instanceof FailureSuggestState ? [s.request] : []))).toEqual([
      like,
      remove,
    ]);
  });
});

describe('two accounts on one device', () => {
  it('see each other’s ideas and comments through the lists', async () => {
    const ana = await member('ana');
    await send(new AddSuggest(ana, 'Pet shop', null, 'ideia da Ana'));
    await send(new GetNews(userBloc));
    const anaIdea = bloc.items[0];
    await send(new SetComment(anaIdea.id!, 'comentário da Ana', ana, anaIdea));

    const bia = await member('bia');
    await send(new InitialList(userBloc));
    expect(texts()).toEqual(['ideia da Ana']);
    expect(bloc.items[0].comments?.map((c) => [c.name, c.comment])).toEqual([
      ['Ana Souza', 'comentário da Ana'],
    ]);
    expect(bloc.items[0].qtdComments).toBe(1);
    await be.clock.advance(60_000);
    await send(new AddSuggest(bia, 'Pet shop', null, 'ideia da Bia'));
    await send(new SetComment(anaIdea.id!, 'resposta da Bia', bia, bloc.items[0]));

    await member('ana');
    await send(new GetNews(userBloc));
    expect(texts()).toEqual(['ideia da Bia', 'ideia da Ana']);
    expect(bloc.items[1].comments?.map((c) => c.comment)).toEqual(['comentário da Ana', 'resposta da Bia']);
    expect(bloc.items[0].userName).toBe('Bia Lima');
  });
});
