/*
 * Runs segment saves through the bloc and compares its states with the stored user, the user held
 * in memory and the analytics calls. A successful save must change all of them, and a failed one
 * must leave the stored segments unset. Every test gets a new bed and a new flat segment list, and
 * the save helper waits for both the bloc and the work it started before anything is checked.
 */
import { GetUserData, UserBloc } from '@/bloc/user';
import { Segment } from '@/models/segment/Segment';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { UserCache } from '@/services/cache/UserCache';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { CATALOGUE, onboardingBed, type OnboardingBed } from '../onboardingTestBed.testing';
import { OnBoardingSegmentBloc } from './OnBoardingSegmentBloc';
import { AddSegments } from './OnBoardingSegmentBlocEvent';
import {
  FailureOnBoardingSegmentBlocState,
  SuccessOnBoardingSegmentBlocState,
} from './OnBoardingSegmentBlocState';

let bed: OnboardingBed;
/**
 * Rebuilt for each test, because segments are mutable objects and the bloc receives these very
 * instances.
 */
let list: Segment[];

const ids = (segments: readonly { id?: unknown }[] | null | undefined) => segments?.map((s) => s.id);

beforeEach(async () => {
  bed = await onboardingBed();
  list = Object.values(CATALOGUE).map((json) => Segment.fromJson(json));
  // The returned tree is dropped; the call is made for its effect on the segments in list, which
  // the saves then use.
  Segment.getTree(list);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'updateUser').mockResolvedValue(undefined);
});

// Pending work finishes before the spies are restored, so a late tracking call still meets a spy
// and not the real tracker.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

/**
 * The ids are looked up in list, so the choice consists of the same objects as the catalogue
 * passed beside it; an unknown id would slip in as undefined.
 */
async function save(bloc: OnBoardingSegmentBloc, chosen: string[], parentId: string | null) {
  const states: unknown[] = [];
  // Subscribed before the event is added, so that no state of the save is missed.
  bloc.subscribe((state) => states.push(state));
  bloc.add(
    new AddSegments(
      chosen.map((id) => list.find((s) => s.id === id)!),
      list,
      parentId,
    ),
  );
  await bloc.settle();
  await settle();
  return states;
}

describe('a save', () => {
  it('stores the choice with both counts and hands the user the new list', async () => {
    const bloc = new OnBoardingSegmentBloc({ userBloc: bed.userBloc });
    // A spy without a replacement still calls through, so the user bloc really handles the events.
    const sent = jest.spyOn(bed.userBloc, 'add');
    // Taken before the save, to prove later that the same object was updated and not swapped for a
    // new one.
    const user = bed.heldUser()!;
    const states = await save(bloc, ['A1', 'A2'], 'A');
    expect(states).toEqual([expect.any(SuccessOnBoardingSegmentBlocState)]);
    const stored = await bed.storedUser();
    // Two segments were chosen but eight ids are stored: the list is wider than the choice, and
    // the counts 1 and 2 below describe the choice, one parent with two sub-segments.
    expect(ids(stored.segment as { id: string }[])).toEqual(['A', 'A1', 'A2', 'A3', 'B', 'B1', 'B2', 'C']);
    expect([stored.macro_segments_qtt, stored.segments_qtt]).toEqual([1, 2]);
    // The very user object the holder keeps, so every screen sees the list at once.
    expect(bed.heldUser()).toBe(user);
    expect(ids(user.segmentList as Segment[])).toEqual(ids(stored.segment as { id: string }[]));
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledWith('user_completed_onboarding');
    const tracking = jest.mocked(Tracker.updateUser).mock.calls.map(([t]) => t.list_segment);
    // Only one of the updateUser calls has to carry the list; others may leave it out.
    expect(tracking).toContainEqual(['A', 'A1', 'A2', 'A3', 'B', 'B1', 'B2', 'C']);
    // Picks the first GetUserData among the added events. If none was sent, the cast hides an
    // undefined and the next line throws, which also fails the test.
    const userData = sent.mock.calls.map(([e]) => e).find((e) => e instanceof GetUserData) as GetUserData;
    expect([userData.hasNewSegments, ids(userData.segments)]).toEqual([
      true,
      ids(user.segmentList as Segment[]),
    ]);
  });

  it('of a root without visible sub-segments stores it with all its children, counted 0 and 1', async () => {
    const bloc = new OnBoardingSegmentBloc({ userBloc: bed.userBloc });
    // A root is saved with a null parent, which fits the macro count of 0, while the root itself
    // gives the segment count of 1.
    await save(bloc, ['B'], null);
    const stored = await bed.storedUser();
    expect(ids(stored.segment as { id: string }[])).toEqual(['B', 'B1', 'B2', 'C']);
    expect([stored.macro_segments_qtt, stored.segments_qtt]).toEqual([0, 1]);
  });

  it('without a loaded user fails and reports it, storing nothing', async () => {
    const bloc = new OnBoardingSegmentBloc({ userBloc: new UserBloc(null) });
    const states = await save(bloc, ['A1'], 'A');
    expect(states).toEqual([expect.any(FailureOnBoardingSegmentBlocState)]);
    expect(Tracker.trackEventWithProperties).toHaveBeenCalledWith('failed_mobile', {
      error: 'user null',
      where: 'onboarding',
    });
    // Read from the bed's own user, the only one a mistaken write could have reached here.
    expect((await bed.storedUser()).segment).toBeUndefined();
  });

  it('whose write is refused fails and leaves the user and analytics as they were', async () => {
    // Another account's id on the device: the server refuses the write.
    await UserCache.getInstance().setUserId('someone-else');
    const bloc = new OnBoardingSegmentBloc({
      userBloc: bed.userBloc,
      userRepository: RepositoryContainer.getInstance().userRepository,
    });
    const states = await save(bloc, ['A1'], 'A');
    expect(states).toEqual([expect.any(FailureOnBoardingSegmentBlocState)]);
    // The held user must not run ahead of the server: a refused write leaves its list empty.
    expect(bed.heldUser()!.segmentList).toEqual([]);
    expect(Tracker.trackEventWithoutProperties).not.toHaveBeenCalledWith('user_completed_onboarding');
    expect((await bed.storedUser()).segment).toBeUndefined();
  });

  it('answers each save in turn', async () => {
    const bloc = new OnBoardingSegmentBloc({ userBloc: bed.userBloc });
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    // Both events are added before anything is awaited, so the second is already waiting while the
    // first is handled.
    bloc.add(new AddSegments([list.find((s) => s.id === 'A1')!], list, 'A'));
    bloc.add(new AddSegments([list.find((s) => s.id === 'B')!], list, null));
    await bloc.settle();
    await settle();
    expect(states).toHaveLength(2);
    // The list of the second save alone, without A or its children: the saves ran in order and the
    // later one replaced the earlier.
    expect(ids((await bed.storedUser()).segment as { id: string }[])).toEqual(['B', 'B1', 'B2', 'C']);
  });
});
