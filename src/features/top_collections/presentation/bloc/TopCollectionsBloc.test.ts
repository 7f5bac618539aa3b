import { PostItemData } from '@/models/post/PostItemData';
import { Segment } from '@/models/segment/Segment';
import { User } from '@/models/user/User';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { TopCollectionsBloc, wallOrder } from './TopCollectionsBloc';
import { ClearTopCollectionsEvent, GetTopCollectionsEvent } from './TopCollectionsEvent';
import {
  LoadMoreTopCollectionState,
  SuccessGetTopCollectionState,
  type TopCollectionsState,
} from './TopCollectionsState';

const segment = (id: string, name: string) => new Segment({ id, name, icon: `/icons/${id}.png` });
const posts = (...ids: string[]) => ids.map((id) => new PostItemData({ id }));

/** A holder over a source whose segments answer the listed posts (null: none, Error: a throw). */
function holder(answers: Record<string, PostItemData[] | null | Error>) {
  const asked: string[] = [];
  const bloc = new TopCollectionsBloc({
    getBySegmentId: async (id) => {
      asked.push(id);
      const answer = answers[id];
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
  });
  const states: TopCollectionsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, asked, states };
}

const shape = (states: TopCollectionsState[]) =>
  states.map((s) => [s.constructor.name, (s as SuccessGetTopCollectionState).hasReachedMax]);

describe('the order of the sections', () => {
  const a = segment('a', 'Padaria');
  const b = segment('b', 'Confeitaria');
  const all = segment('t', 'posts para todos');
  const others = segment('o', 'outros mercados');
  const various = segment('v', 'assuntos variados de beleza');

  it.each([
    ['own segments first, then the general one', [a, all, b], ['a', 'b', 't']],
    ['several general segments by name', [various, a, others, all], ['a', 'v', 'o', 't']],
    ['a phrase with a capital letter is not general', [segment('c', 'Posts para todos'), a], ['c', 'a']],
    [
      'an own segment named like a general one goes with it',
      [a, all, segment('t2', 'posts para todos')],
      ['a', 't', 't2'],
    ],
  ])('%s', (_name, segments, ids) => {
    expect(wallOrder(segments).map((s) => s.id)).toEqual(ids);
  });

  it('never changes the user’s own list', () => {
    const list = [all, a];
    wallOrder(list);
    expect(list).toEqual([all, a]);
  });
});

describe('GetTopCollectionsEvent', () => {
  it('adds a section per segment with posts, each followed by two states on the same list, then ends', async () => {
    const { bloc, asked, states } = holder({ a: posts('p1', 'p2'), b: null, c: [], d: posts('p3') });
    bloc.add(
      new GetTopCollectionsEvent([
        segment('a', 'Salão de beleza'),
        segment('b', 'Barbearia'),
        segment('c', 'Manicure'),
        segment('d', 'assuntos gerais de beleza'),
      ]),
    );
    await bloc.settle();
    expect(asked).toEqual(['a', 'b', 'c', 'd']);
    expect(shape(states)).toEqual([
      ['SuccessGetTopCollectionState', false],
      ['LoadMoreTopCollectionState', false],
      ['SuccessGetTopCollectionState', false],
      ['LoadMoreTopCollectionState', false],
      ['SuccessGetTopCollectionState', true],
    ]);
    for (const state of states) expect((state as LoadMoreTopCollectionState).data).toBe(bloc.data);
    expect(bloc.data.map((c) => [c.segmentName, c.segmentIcon, c.posts.map((p) => p.id)])).toEqual([
      ['salão de beleza', '/icons/a.png', ['p1', 'p2']],
      ['beleza', '/icons/d.png', ['p3']],
    ]);
  });

  it('asks nothing while it holds sections: a new wall shows the same ones', async () => {
    const { bloc, asked, states } = holder({ a: posts('p1') });
    bloc.add(new GetTopCollectionsEvent([segment('a', 'Padaria')]));
    await bloc.settle();
    bloc.reloadFor(new User({ segmentList: [segment('a', 'Padaria')] }));
    await bloc.settle();
    expect(asked).toEqual(['a']);
    expect(states).toHaveLength(3);
  });

  it('ends with an empty list when no segment has posts', async () => {
    const { bloc, states } = holder({});
    bloc.add(new GetTopCollectionsEvent([segment('a', 'Padaria')]));
    await bloc.settle();
    expect(shape(states)).toEqual([['SuccessGetTopCollectionState', true]]);
    expect(bloc.data).toEqual([]);
  });

  it('logs an exception and ends the run without a final state; the sections shown stay and a later event asks nothing', async () => {
    const error = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const { bloc, states, asked } = holder({ a: posts('p1'), b: new Error('read failed') });
    bloc.add(new GetTopCollectionsEvent([segment('a', 'Padaria'), segment('b', 'Doces')]));
    await bloc.settle();
    expect(shape(states)).toEqual([
      ['SuccessGetTopCollectionState', false],
      ['LoadMoreTopCollectionState', false],
    ]);
    expect(error).toHaveBeenCalled();
    bloc.add(new GetTopCollectionsEvent([segment('a', 'Padaria')]));
    await bloc.settle();
    expect(asked).toEqual(['a', 'b']);
    error.mockRestore();
  });
});

it('ClearTopCollectionsEvent empties the list without a state, so the next wall loads again', async () => {
  const { bloc, states, asked } = holder({ a: posts('p1') });
  bloc.add(new GetTopCollectionsEvent([segment('a', 'Padaria')]));
  bloc.add(new ClearTopCollectionsEvent());
  await bloc.settle();
  expect(bloc.data).toEqual([]);
  expect(states).toHaveLength(3);
  bloc.add(new GetTopCollectionsEvent([segment('a', 'Padaria')]));
  await bloc.settle();
  expect(asked).toEqual(['a', 'a']);
  expect(bloc.data).toHaveLength(1);
});
