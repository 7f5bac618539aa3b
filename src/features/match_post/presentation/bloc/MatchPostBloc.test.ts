/*
 * Runs `MatchPostBloc` against a scripted match service and a set clock, and checks the states
 * emitted, the ids kept and the failures reported. `newBloc` joins a real `MatchPostRepository` to
 * a recorder of states, while `scriptMatchService` sets the answers and hands back the requests it
 * saw. Answers are used up in order, one per request, so a test sends its
 * `MatchPostRecommendation` events in the order of its script. The tracker and logger spies are
 * made before each test and restored after it, so no call carries over into the next.
 */
import { User } from '@/models/user/User';
import { SharedPreferences } from '@/platform/preferences';
import { createTestBackend, removeTestRoutes, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { MatchPostRepository } from '../../data/MatchPostRepository';
import { postIds, scriptMatchService } from '../../matchPost.testing';
import { MatchPostBloc } from './MatchPostBloc';
import {
  BackOnePage,
  BackPost,
  MatchPostRecommendation,
  RemovePost,
  type MatchPostEvent,
} from './MatchPostEvent';
import { MatchPost, NextPostSuccess, type MatchPostState } from './MatchPostState';

let be: TestBackend;
let tracked: jest.SpyInstance;
let logged: jest.SpyInstance;
const ana = new User({ id: 'demo-ana' });

beforeEach(async () => {
  // The page tests depend on this start: their stored dates count as today or yesterday by it.
  be = await createTestBackend({ now: '2024-05-17T09:00:00' });
  await be.signIn('demo-ana');
  // Resolves to a promise because the bloc calls the tracker without awaiting it.
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  // Spied on the prototype, so the call is caught whichever logger instance makes it.
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * No `preferences` are passed, so the bloc falls back to `SharedPreferences.getInstance()`, which
 * is how values seeded by a test reach it. The recorder sees only what is emitted after it
 * subscribes: the expected names begin with `MatchPostLoading`, not `MatchPostInitial`.
 */
function newBloc() {
  const bloc = new MatchPostBloc({ matchPostRepository: new MatchPostRepository() });
  const states: MatchPostState[] = [];
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  // Adds all the events back to back and waits once at the end. A test that needs to look at the
  // state between two events calls it twice.
  const send = async (...events: MatchPostEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settle();
  };
  return { bloc, states, names, send };
}

/**
 * Gives null when the last state carries no deck, so a run that ends in loading or failure cannot
 * pass for an empty deck.
 */
const lastDeck = (states: MatchPostState[]) => {
  const last = states.at(-1);
  return last instanceof MatchPost || last instanceof NextPostSuccess ? [...last.deck] : null;
};
/**
 * Keeps only the properties of `failed_mobile` events; other tracked events do not count as
 * failures.
 */
const failures = () =>
  tracked.mock.calls.filter(([name]) => name === 'failed_mobile').map(([, props]) => props as object);

// In the first case the first answer deals c, so the second loses its repeated a and the c already
// shown; a, b is left and is reversed to b, a with a on top.
describe('dealing a deck', () => {
  it.each<[string, string[][], string[]]>([
    [
      'drops repeats, keeps first places and reverses: the earliest id is the top card',
      [['c'], ['a', 'b', 'a', 'c']],
      ['b', 'a'],
    ],
    ['keeps all of 19 ids', [postIds(19)], postIds(19).reverse()],
    ['keeps all of 20 ids', [postIds(20)], postIds(20).reverse()],
    [
      'keeps the first 20 of 21 reversed: the first answer id is dropped',
      [postIds(21)],
      postIds(20, 2).reverse(),
    ],
  ])('%s', async (_case, answers, deck) => {
    scriptMatchService(...answers);
    const { bloc, states, send } = newBloc();
    for (let i = 0; i < answers.length; i++) await send(new MatchPostRecommendation(ana, 1));
    expect(lastDeck(states)).toEqual(deck);
    // The emitted deck is a copy of the bloc's own, so the two are checked separately.
    expect(bloc.deck).toEqual(deck);
  });

  // The first 25 ids deal numbers 6 to 25, as the cap of 20 leaves out the five earliest. The
  // second answer is the same, but those 20 are now known, so only 1 to 5 remain. The third brings
  // just these five again and deals nothing.
  it('never deals an id twice in a run, but may deal later the ids the cap left out', async () => {
    scriptMatchService(postIds(25), postIds(25), postIds(5));
    const { bloc, names, send } = newBloc();
    await send(new MatchPostRecommendation(ana, 1));
    expect(bloc.deck).toEqual(postIds(20, 6).reverse());
    expect(bloc.shownIds).toEqual(postIds(20, 6).reverse());

    await send(new MatchPostRecommendation(ana, 1));
    expect(bloc.deck).toEqual(postIds(5).reverse());
    // Everything of this answer was dealt before: nothing to deal, and nothing reported.
    await send(new MatchPostRecommendation(ana, 1));
    expect(names()).toEqual([
      'MatchPostLoading',
      'MatchPost',
      'MatchPostLoading',
      'MatchPost',
      'MatchPostLoading',
      'EmptyMatchPost',
    ]);
    expect(failures()).toEqual([]);
  });

  // The three ways to end without a deck differ in their report. A failed service reaches the bloc
  // as no answer, not as an exception, so its report has no `extras`; an unreadable list is thrown
  // and caught, which adds the stack text.
  it.each<[string, unknown, string, object]>([
    ['an empty answer', [], 'EmptyMatchPost', { where: 'match_post_bloc', error: 'get posts return empty' }],
    [
      'no answer (the service failed)',
      { response: { status: 500, body: { error: 'internal' } } },
      'FailureMatchPost',
      { where: 'match_post_bloc', error: 'get posts return null' },
    ],
    [
      'an answer that is not a list of ids',
      [1, 2],
      'FailureMatchPost',
      {
        where: 'match_post_bloc',
        error: expect.stringMatching(/^error get posts /),
        extras: expect.any(String),
      },
    ],
  ])('%s ends in the state named and is reported', async (_case, answer, state, report) => {
    scriptMatchService(answer);
    const { names, send } = newBloc();
    await send(new MatchPostRecommendation(ana, 1));
    expect(names()).toEqual(['MatchPostLoading', state]);
    // Asks only that the report is among those made, not that it is the sole one.
    expect(failures()).toContainEqual(report);
  });

  // The user is checked before the preferences are read and the request is made, so the request
  // list stays empty.
  it('fails, logged and reported, without a signed-in user, and asks nothing', async () => {
    const requests = scriptMatchService(['p1']);
    const { names, send } = newBloc();
    await send(new MatchPostRecommendation(null, 1));
    expect(names()).toEqual(['MatchPostLoading', 'FailureMatchPost']);
    expect(requests).toEqual([]);
    expect(logged).toHaveBeenCalled();
    expect(failures()[0]).toMatchObject({
      where: 'match_post_bloc',
      error: expect.stringMatching(/^error get posts /),
    });
  });

  it('asks for the user of the event, the fixed media type and the chosen page', async () => {
    const requests = scriptMatchService(['p1']);
    const { send } = newBloc();
    await send(new MatchPostRecommendation(ana, 3));
    expect(requests).toEqual([{ userId: 'demo-ana', mediaType: 'STORIES', page: '3', caller: 'demo-ana' }]);
  });
});

describe('the page of the day', () => {
  const TODAY = '2024-05-17 07:59:59.512634';
  const YESTERDAY = '2024-05-16 23:59:59.000';

  // The columns are the stored date, the stored page, the page of the event and the page expected
  // in the request. Null leaves the key unset, which is a different case from the empty string.
  it.each<[string, string | null, string | null, number, string]>([
    ['nothing stored: the event page', null, null, 1, '1'],
    ['stored today and larger: the stored page', TODAY, '2', 1, '2'],
    ['stored today: the larger of the two (stored)', TODAY, '5', 2, '5'],
    ['stored today: the larger of the two (event)', TODAY, '5', 7, '7'],
    ['stored yesterday: the event page, whatever was stored', YESTERDAY, '9', 1, '1'],
    ['a stored date that does not parse counts as none', 'ontem', '9', 1, '1'],
    ['an empty stored page leaves the event page', TODAY, '', 1, '1'],
    ['a stored page that is not an integer counts as none', TODAY, '2.5', 1, '1'],
    ['a stored page of text counts as none', TODAY, 'dois', 3, '3'],
  ])('%s', async (_case, date, page, eventPage, asked) => {
    const preferences = await SharedPreferences.getInstance();
    if (date !== null) await preferences.setString(MatchPostBloc.KEY_DATE, date);
    if (page !== null) await preferences.setString(MatchPostBloc.KEY_PAGE, page);
    const requests = scriptMatchService(['p1']);
    const { send } = newBloc();
    await send(new MatchPostRecommendation(ana, eventPage));
    expect(requests.map((r) => r.page)).toEqual([asked]);
    // What is stored is the next page to ask for, one above the page just used: after asking for 5
    // it holds 6.
    expect(preferences.getString(MatchPostBloc.KEY_PAGE)).toBe(String(Number(asked) + 1));
    expect(preferences.getString(MatchPostBloc.KEY_DATE)).toMatch(/^2024-05-17 09:00:00\.\d+$/);
  });

  // The first request uses 1 and stores 2, the second takes 2 over the event's 1 and stores 3, and
  // the third takes 3 over 2 and stores 4. A day later that 4 no longer counts, so the event's 1
  // is asked for.
  it('moves on with every request of the day, failed ones included, and starts over the next day', async () => {
    const requests = scriptMatchService({ response: { status: 500 } }, ['p1'], ['p2'], ['p3']);
    const { send } = newBloc();
    await send(new MatchPostRecommendation(ana, 1)); // fails, yet page 1 was used
    await send(new MatchPostRecommendation(ana, 1)); // the stored 2 wins
    await send(new MatchPostRecommendation(ana, 2)); // the stored 3 wins
    await be.clock.advance(24 * 3600 * 1000);
    await send(new MatchPostRecommendation(ana, 1)); // a new day: the screen's page
    expect(requests.map((r) => r.page)).toEqual(['1', '2', '3', '1']);
  });
});

describe('taking cards off and putting them back', () => {
  // The answer d, c, b, a deals [a, b, c, d]: d on top.
  async function dealt(...answers: string[][]) {
    scriptMatchService(...answers);
    const deck = newBloc();
    for (let i = 0; i < answers.length; i++) await deck.send(new MatchPostRecommendation(ana, 1));
    // Empties the array in place, since the subscription goes on pushing into this same one. The
    // tests below then see only the states of their own events.
    deck.states.length = 0;
    return deck;
  }

  it('removes the first occurrence of an id, and nothing for an id not in the deck', async () => {
    const { states, names, send } = await dealt(['d', 'c', 'b', 'a']);
    await send(new RemovePost('c'));
    expect(lastDeck(states)).toEqual(['a', 'b', 'd']);
    await send(new RemovePost('x'));
    expect(lastDeck(states)).toEqual(['a', 'b', 'd']);
    expect(names()).toEqual(['MatchPostLoading', 'NextPostSuccess', 'MatchPostLoading', 'NextPostSuccess']);
  });

  // The dealt order stays a, b, c, d while the deck shrinks to a, b. `BackPost('b')` looks up what
  // follows b and restores c; with c on top again, `BackPost('c')` restores d.
  it('puts back, one after the other, the cards that lay above', async () => {
    const { states, send } = await dealt(['d', 'c', 'b', 'a']);
    await send(new RemovePost('d'), new RemovePost('c'));
    await send(new BackPost('b'));
    expect(lastDeck(states)).toEqual(['a', 'b', 'c']);
    await send(new BackPost('c'));
    expect(lastDeck(states)).toEqual(['a', 'b', 'c', 'd']);
    expect(failures()).toEqual([]);
  });

  // Four ids dealt and four in the deck: the equal lengths end the put-back before it looks for a
  // card above d.
  it('changes nothing and reports nothing for the top card of a fresh deck', async () => {
    const { states, send } = await dealt(['d', 'c', 'b', 'a']);
    await send(new BackPost('d'));
    expect(lastDeck(states)).toEqual(['a', 'b', 'c', 'd']);
    expect(failures()).toEqual([]);
  });

  // The second deal replaces the deck with c, d, while the dealt ids grow to a, b, c, d. The
  // lengths 4 and 2 differ, so the lookup runs, finds nothing after d, and the caught error is
  // reported.
  it('after a second deck, the top card has nothing above it: unchanged, and reported', async () => {
    const { states, send } = await dealt(['b', 'a'], ['d', 'c']);
    await send(new BackPost('d'));
    expect(lastDeck(states)).toEqual(['c', 'd']);
    expect(failures()).toEqual([
      {
        where: 'match_post_bloc',
        error: expect.stringMatching(/^error return post /),
        extras: expect.any(String),
      },
    ]);
  });

  // With the dealt ids emptied, c is not found among them, so the removed d stays off and no error
  // arises. The ids ever shown must survive, or later answers could deal the same posts again.
  it('forgets the dealt ids on BackOnePage but keeps the deck and the ids ever shown', async () => {
    const { bloc, names, send } = await dealt(['b', 'a'], ['d', 'c']);
    await send(new BackOnePage());
    expect(names()).toEqual(['MatchPostLoading']);
    expect(bloc.pageIds).toEqual([]);
    expect(bloc.deck).toEqual(['c', 'd']);
    expect(bloc.shownIds).toEqual(['a', 'b', 'c', 'd']);
    // With nothing dealt since, a put-back finds nothing to put back.
    await send(new RemovePost('d'), new BackPost('c'));
    expect(bloc.deck).toEqual(['c']);
    expect(failures()).toEqual([]);
  });
});
