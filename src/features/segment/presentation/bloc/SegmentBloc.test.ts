import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { SegmentRepository } from '@/services/repositories/SegmentRepository';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { SegmentBloc } from './SegmentBloc';
import { GetSegment, UpdateSegmentEvent } from './SegmentBlocEvent';
import {
  EmptySegmentBlocState,
  SuccessSegmentBlocState,
  type SegmentBlocState,
  type SegmentList,
} from './SegmentBlocState';

const CATALOGUE = ['seg-bakery', 'seg-food', 'seg-hidden'];

let be: TestBackend;
let bloc: SegmentBloc;
let states: string[];

/** A state as its kind and the ids it carries. */
function describeState(state: SegmentBlocState): string {
  if (state instanceof SuccessSegmentBlocState)
    return `success ${state.segments.map((s) => s?.id).join(',')}`;
  if (state instanceof EmptySegmentBlocState) return `empty fromCache=${state.fromCache}`;
  return state.constructor.name.replace('SegmentBlocState', '').toLowerCase();
}

async function start(network: 'online' | 'offline' = 'online') {
  be = await createTestBackend({ network });
  bloc = new SegmentBloc(new SegmentRepository());
  states = [describeState(bloc.state)];
  bloc.subscribe((state) => states.push(describeState(state)));
}

async function flush() {
  await settle();
  await bloc.settle();
  await settle();
}

afterEach(async () => {
  await bloc.close();
  await be.dispose();
});

describe('the first read of the catalogue', () => {
  it('on a first start gives the empty device copy, then the server list', async () => {
    await start();
    bloc.add(new GetSegment(false));
    await flush();
    expect(states).toEqual(['initial', 'loading', 'empty fromCache=true', `success ${CATALOGUE}`]);
  });

  it('on a later start gives the device copy at once and the server list after it', async () => {
    await start();
    bloc.add(new GetSegment(false));
    await flush();
    await bloc.close();
    await be.client.restart();
    bloc = new SegmentBloc(new SegmentRepository());
    states = [];
    bloc.subscribe((state) => states.push(describeState(state)));
    bloc.add(new GetSegment(false));
    await flush();
    expect(states).toEqual(['loading', `success ${CATALOGUE}`, `success ${CATALOGUE}`]);
  });

  it('without network says the list is still to come, and draws it once the server answers', async () => {
    await start('offline');
    bloc.add(new GetSegment(false));
    await flush();
    expect(states).toEqual(['initial', 'loading', 'empty fromCache=true']);
    be.network.set('online');
    await flush();
    expect(states).toEqual(['initial', 'loading', 'empty fromCache=true', `success ${CATALOGUE}`]);
  });

  it('tells an empty server catalogue from an empty device copy', async () => {
    be = await createTestBackend({
      fixture: { ...smallFixture, firestore: { ...smallFixture.firestore, segment: {} } },
    });
    bloc = new SegmentBloc(new SegmentRepository());
    states = [];
    bloc.subscribe((state) => states.push(describeState(state)));
    bloc.add(new GetSegment(false));
    await flush();
    expect(states).toEqual(['loading', 'empty fromCache=true', 'empty fromCache=false']);
  });
});

describe('the live list', () => {
  it('emits every change of the collection, in arrival order', async () => {
    await start();
    bloc.add(new GetSegment(false));
    await flush();
    states.length = 0;
    await be.server.admin.setDoc('segment/seg-new', { id: 'seg-new', name: 'Nova', priority: 9 });
    await flush();
    await be.server.admin.deleteDoc('segment/seg-hidden');
    await flush();
    expect(states).toEqual([
      'success seg-bakery,seg-food,seg-hidden,seg-new',
      'success seg-bakery,seg-food,seg-new',
    ]);
  });

  it('hands a late listener the latest list at once', async () => {
    await start();
    bloc.add(new GetSegment(false));
    await flush();
    const seen: (SegmentList | null)[] = [];
    const subscription = bloc.observable.subscribe((list) => seen.push(list));
    expect(seen.map((list) => list?.map((s) => s?.id))).toEqual([CATALOGUE]);
    subscription.unsubscribe();
  });

  it('a refresh reads the device copy again and makes no second subscription', async () => {
    await start();
    bloc.add(new GetSegment(false));
    await flush();
    states.length = 0;
    bloc.add(new GetSegment(true));
    await flush();
    // The server list fetched by the refresh arrives once, through the first subscription.
    expect(states).toEqual(['loading', `success ${CATALOGUE}`, `success ${CATALOGUE}`]);
  });

  it('a second first read does not follow the list twice', async () => {
    await start();
    bloc.add(new GetSegment(false));
    bloc.add(new GetSegment(false));
    await flush();
    states.length = 0;
    await be.server.admin.setDoc('segment/seg-food', { name: 'Comida' }, { merge: true });
    await flush();
    expect(states).toHaveLength(1);
  });
});

it('reports each change of a check on the select and edit pages', async () => {
  await start();
  bloc.add(new UpdateSegmentEvent());
  bloc.add(new UpdateSegmentEvent());
  await flush();
  expect(states).toEqual(['initial', 'update', 'update']);
});
