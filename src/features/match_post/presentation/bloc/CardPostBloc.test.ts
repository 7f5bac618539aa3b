import { PostRepository } from '@/services/repositories/PostRepository';
import { createTestBackend, type TestBackend } from '@/platform/testing';

import { matchFixture } from '../../matchPost.testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { CardPostBloc } from './CardPostBloc';
import { GetPost, ResetPosition, UpdatePosition, type CardPostEvent } from './CardPostEvent';
import { CardPostShown, type CardPostState } from './CardPostState';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({ fixture: matchFixture(['p1']) });
  await be.signIn('demo-ana');
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

async function run(bloc: CardPostBloc, ...events: CardPostEvent[]) {
  const states: CardPostState[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.settle();
  stop();
  return states.map((s) => [
    s.constructor.name,
    s instanceof CardPostShown ? (s.post?.id ?? null) : undefined,
  ]);
}

describe('the top card’s post', () => {
  it('is loaded from the catalogue', async () => {
    const bloc = new CardPostBloc(new PostRepository());
    expect(await run(bloc, new GetPost('p1'))).toEqual([
      ['CardPostLoading', undefined],
      ['CardPostItem', 'p1'],
    ]);
    expect(bloc.post?.description).toBe('Post p1');
  });

  it('is none after a failed load, and the drag states that follow carry none', async () => {
    const bloc = new CardPostBloc(new PostRepository());
    await run(bloc, new GetPost('p1'));
    expect(await run(bloc, new GetPost('nao-existe'), new UpdatePosition(5))).toEqual([
      ['CardPostLoading', undefined],
      ['FailureCardPost', undefined],
      ['CardLikePostItem', null],
    ]);
  });
});

describe('the drag', () => {
  it('sums the moves: the lean follows the sign of the sum, and a reset puts the card at rest', async () => {
    const bloc = new CardPostBloc(new PostRepository());
    await run(bloc, new GetPost('p1'));
    expect(await run(bloc, new UpdatePosition(30), new UpdatePosition(-50))).toEqual([
      ['CardLikePostItem', 'p1'],
      ['CardDislikePostItem', 'p1'],
    ]);
    expect(bloc.position).toBe(-20);
    expect(await run(bloc, new UpdatePosition(20))).toEqual([['CardPostItem', 'p1']]);
    expect(await run(bloc, new UpdatePosition(-3), new ResetPosition())).toEqual([
      ['CardDislikePostItem', 'p1'],
      ['CardPostItem', 'p1'],
    ]);
    expect(bloc.position).toBe(0);
  });
});
