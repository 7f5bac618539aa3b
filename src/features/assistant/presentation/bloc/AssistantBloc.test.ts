/*
 * Drives the assistant's bloc from end to end over a test bed with a controllable clock and an
 * in-memory view of what was stored. A test opens a bed, loads the trail, then sends tracked names
 * through Tracker just as the app does, and reads the outcome from the bloc's state, the caches,
 * the stored documents and the notifications. Completion happens partly at once and partly after a
 * one-second wait, so the order of settling and advancing the clock matters throughout. The bed
 * starts at 09:00 on 2024-05-17, which the expected times build on.
 */
import { clearUserSessionCaches, UserLoadedState } from '@/bloc/user';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { AssistantUserLevel } from '@/models/user/AssistantUserLevel';
import { User } from '@/models/user/User';
import { localNotificationsTesting } from '@/platform/local-notifications';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { AssistantTracking, Tracker } from '@/services/tracking';

import {
  assistantBed,
  disposeBed,
  mission,
  settle,
  TRAIL,
  UID,
  type AssistantBed,
} from '../../assistant.testing';
import { AssistantCurrentTaskCache } from '../../data/AssistantCurrentTaskCache';
import { AssistantRepository } from '../../data/AssistantRepository';
import { AssistantUserLevelCache } from '../../data/AssistantUserLevelCache';
import { GetAssistantData, UpdateFlagAssistantOboarding, UpdateSharehistory } from './AssistantEvent';
import {
  AssistantInitial,
  AssistantLoaded,
  AssistantLoadError,
  UpdateShareHistoryError,
  type AssistantState,
} from './AssistantState';
import { TaskHistoryInitial, TaskHistoryUpdated } from './TaskHistoryState';

let bed: AssistantBed;
let events: jest.SpyInstance;

const PAYLOAD = 'velmora://app?assistant=base';

/**
 * Subscribing does not deliver the present state: with the switch off the list is expected to stay
 * empty. The AssistantInitial that a newcomer's list starts with is therefore emitted during the
 * load. The bed is kept in the shared variable because the helpers and the cleanup use it.
 */
async function open(options: Parameters<typeof assistantBed>[0] = {}) {
  bed = await assistantBed(options);
  const states: AssistantState[] = [];
  bed.assistant.subscribe((state) => states.push(state));
  return states;
}

async function load(reuseLoaded = false) {
  bed.assistant.add(new GetAssistantData(reuseLoaded, false));
  await bed.assistant.settle();
}

function loaded(): AssistantLoaded {
  const state = bed.assistant.state;
  // Narrows the type and puts the actual state in the message, so that a failed load is reported
  // as such and not as a missing property.
  if (!(state instanceof AssistantLoaded)) throw new Error(`not loaded: ${state}`);
  return state;
}

/** Lets the fan-out deliver what was tracked, the one-second wait pass and the reload run. */
async function afterChecks() {
  // Delivery has to come first. If the clock moved before the tracked name arrived, the one-second
  // wait would start afterwards and not run out. The checks are then settled before the bloc,
  // because it is they that ask for the reload.
  await settle();
  await bed.be.clock.advance(1000);
  await bed.assistant.settleChecks();
  await bed.assistant.settle();
}

/** The real repository, with one write answered as refused. */
function refusing(write: 'updateLevelPointsUser' | 'addShareHistory'): AssistantRepository {
  const repository = new AssistantRepository();
  // Only this instance's method is replaced, and it resolves to false instead of throwing, so the
  // caller has to look at the answer to notice the refusal.
  jest.spyOn(repository, write).mockResolvedValue(false);
  return repository;
}

const current = () => AssistantCurrentTaskCache.getInstance().getData();
const shown = () => localNotificationsTesting.shown().map((n) => [n.title, n.body, n.payload]);
const pending = () => VlmLocalNotifications.plugin.pendingNotificationRequests();
const doneTasks = async () =>
  (await bed.be.server.admin.getDoc(`users/${UID}/assistant-tasks-done/${TRAIL}`))?.tasks_done;
const doneTaskEvents = () => events.mock.calls.filter(([name]) => name === 'assistant_done_task');

beforeEach(() => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  // Spied on without a replacement: calls are recorded and still go through to the real tracker,
  // which the completion of missions depends on.
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await disposeBed(bed);
});

describe('loading', () => {
  it('for a newcomer: the first opening mission becomes current from now, level 1 towards level 2', async () => {
    const states = await open();
    await load();
    // Both the stored mission and the level are missing here, so the load has to supply a current
    // mission and a starting level by itself.
    expect(states.map((s) => s.constructor.name)).toEqual(['AssistantInitial', 'AssistantLoaded']);
    const state = loaded();
    expect(state.trail.trails.map((t) => t.id)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(state.levels.map((l) => l.number)).toEqual([1, 2, 3]);
    expect([state.userLevel.number, state.userLevel.points, state.levelInProgress.number]).toEqual([1, 0, 2]);
    expect([state.currentMission?.id, state.currentMission?.viewedAt]).toEqual([
      'm1',
      '2024-05-17 09:00:00.000',
    ]);
    // No share history yet: no streak, and still the missions.
    expect(state.consecutiveShareDays).toBe(0);
    // The web card's counts have no source in the app yet.
    expect([state.leadsCount, state.testimonialsCount, state.levelUp]).toEqual([null, null, false]);
  });

  it('with the switch off emits nothing, and no tracked name completes anything', async () => {
    const states = await open({ switchOn: false });
    await load();
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    expect(states).toEqual([]);
    expect(await current()).toBeNull();
  });

  it.each([
    ['no trail', { trail: null }],
    ['no levels', { levels: null }],
  ])('with %s ends in an error', async (_what, options) => {
    await open(options);
    await load();
    expect(bed.assistant.state).toBeInstanceOf(AssistantLoadError);
  });

  it('fails a reload that would reuse a state not loaded', async () => {
    await open();
    // The bloc is still in its initial state, so there is nothing loaded to reuse.
    await load(true);
    expect(bed.assistant.state).toBeInstanceOf(AssistantLoadError);
  });

  it('takes the user document’s level when it is further on, and works towards the one after it', async () => {
    await open({ user: { assistant_level: { number: 2, points: 50 } } });
    // The cache holds the higher level number, 3, but only 40 points against the document's 50.
    // The document is expected to win, so the number alone does not decide, and the cache is then
    // brought into line with it.
    await AssistantUserLevelCache.getInstance().setData(new AssistantUserLevel(3, 40));
    await load();
    expect(loaded().userLevel.equals(new AssistantUserLevel(2, 50))).toBe(true);
    expect(loaded().levelInProgress.number).toBe(3);
    expect(
      (await AssistantUserLevelCache.getInstance().getData()).equals(new AssistantUserLevel(2, 50)),
    ).toBe(true);
  });

  it('gives a stored current mission without a start its start once, so its wait can end', async () => {
    await open();
    await AssistantCurrentTaskCache.getInstance().setData(
      new AssistantTrailTask({ id: 'm3', taskTimer: 60 }),
    );
    await load();
    expect(loaded().currentMission?.viewedAt).toBe('2024-05-17 09:00:00.000');
    // The mission waits 60 minutes and the clock moves 61, to 10:01. The second load must keep the
    // 09:00 start; if every load set it anew, the wait would never end.
    await bed.be.clock.advance(61 * 60_000);
    await load();
    expect((await current())?.viewedAt).toBe('2024-05-17 09:00:00.000');
    expect(
      loaded()
        .trail.trails.find((t) => t.id === 'm3')
        ?.isUnlockedTask('m3', loaded().currentMission?.viewedAt),
    ).toBe(true);
  });

  it('drops a lapsed streak at the load and stores it', async () => {
    await open({
      user: {
        share_history: {
          share_last_date: '2024-05-14',
          share_consecutive_days: 4,
          share_consecutive_weeks: 1,
          share_days: ['14/05/2024'],
        },
      },
    });
    await load();
    // The last share was three days ago, so the 4 days in a row drop to 0. May 14 lies in the
    // running week and the week before has no share, so the weeks come out as 1. Both the state
    // and the stored user must show this.
    expect(loaded().consecutiveShareDays).toBe(0);
    expect((await bed.storedUser()).share_history).toEqual(
      expect.objectContaining({ share_consecutive_days: 0, share_consecutive_weeks: 1 }),
    );
  });
});

describe('a mission completed from real use', () => {
  it('credits the points, records it, makes the next mission current and announces the points a second later', async () => {
    await open();
    await load();
    void Tracker.trackScreenWithProperties('view_post', { post_id: 'p1' });
    // Settles without moving the clock: points, done list, next mission and event must all be in
    // place before the second has passed. It also explains why m2 starts at exactly 09:00:00.000.
    await settle();
    expect((await bed.storedUser()).assistant_level).toEqual({ number: 1, points: 10 });
    expect(await doneTasks()).toEqual(['m1']);
    expect([(await current())?.id, (await current())?.viewedAt]).toEqual(['m2', '2024-05-17 09:00:00.000']);
    expect(doneTaskEvents()).toEqual([
      ['assistant_done_task', { title: 'missão m1', type: 'oneShot', quiz_question: '', quiz_answer: '' }],
    ]);
    expect(shown()).toEqual([]);
    await bed.be.clock.advance(1000);
    await bed.assistant.settleChecks();
    await bed.assistant.settle();
    expect(shown()).toEqual([['Você ganhou 10 pontos', '', PAYLOAD]]);
    // The next mission has no wait: it is open at once and needs no notice.
    expect(await pending()).toEqual([]);
    const state = loaded();
    // m1 is gone because the reload leaves out missions in the done list; m2 is then the first one
    // left and stays current.
    expect(state.trail.trails.map((t) => t.id)).toEqual(['m2', 'm3', 'm4']);
    expect([state.currentMission?.id, state.userLevel.points, state.levelUp]).toEqual(['m2', 10, false]);
    expect(bed.taskHistory.state).toBeInstanceOf(TaskHistoryUpdated);
  });

  it('schedules the next-mission notice for when the next mission unlocks', async () => {
    await open();
    await load();
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    // The first round of checks moved the clock to 09:00:01, so m2 is finished and m3 becomes
    // current at that moment. Its one-hour wait gives the notice time of 10:00:01.
    void AssistantTracking.getInstance().trackEventWithoutProperties('assistant_finish_quiz');
    await afterChecks();
    expect(loaded().currentMission?.id).toBe('m3');
    expect((await pending()).map((n) => [n.at, n.title, n.body, n.payload])).toEqual([
      [
        new Date('2024-05-17T10:00:01').getTime(),
        'missão disponível',
        'uma nova missão está disponível! Corra!',
        PAYLOAD,
      ],
    ]);
    // Shown at once with one id, the newer notice takes the place of the one before.
    expect(shown()).toEqual([['Você ganhou 20 pontos', '', PAYLOAD]]);
  });

  it('raises the level when the points reach the next level’s end, once', async () => {
    // The mission is worth 10 points, so 90 becomes 100 and the level goes from 1 to 2, with level
    // 3 next. levelUp is true for the load that follows the rise and false again on the one after,
    // so a page can celebrate it once.
    await open({ user: { assistant_level: { number: 1, points: 90 } } });
    await load();
    void Tracker.trackEventWithoutProperties('view_post');
    await afterChecks();
    expect((await bed.storedUser()).assistant_level).toEqual({ number: 2, points: 100 });
    expect([loaded().userLevel.number, loaded().levelUp, loaded().levelInProgress.number]).toEqual([
      2,
      true,
      3,
    ]);
    await load();
    expect(loaded().levelUp).toBe(false);
  });

  it.each([
    ['another capitalisation', 'View_post'],
    ['another name', 'view_home'],
  ])('ignores %s', async (_what, name) => {
    // Names are compared exactly, capitals included, so the current mission must not move.
    await open();
    await load();
    void Tracker.trackScreenWithoutProperties(name);
    await afterChecks();
    expect((await current())?.id).toBe('m1');
    expect(shown()).toEqual([]);
  });

  it('awards a mission once for two matching names', async () => {
    await open({
      trail: {
        id: TRAIL,
        t1: [mission('m1', { init: true, event_name: 'view_post' }), mission('m2', { task_timer: 30 })],
      },
    });
    await load();
    // Both names are sent before either is settled, and both match m1. A double award would show
    // as 20 points and two done events.
    void Tracker.trackScreenWithoutProperties('view_post');
    void Tracker.trackEventWithoutProperties('view_post');
    await afterChecks();
    expect((await bed.storedUser()).assistant_level).toEqual({ number: 1, points: 10 });
    expect(doneTaskEvents()).toHaveLength(1);
    expect((await current())?.id).toBe('m2');
  });

  it('credits the last mission of the trail and ends the trail, earning nothing more', async () => {
    await open({ trail: { id: TRAIL, t1: [mission('m1', { init: true, event_name: 'view_post' })] } });
    await load();
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    expect((await bed.storedUser()).assistant_level).toEqual({ number: 1, points: 10 });
    expect(await doneTasks()).toEqual(['m1']);
    expect(shown()).toHaveLength(1);
    expect(loaded().trail.trails).toEqual([]);
    // With nothing left, processTasks does not clear or replace the stored current mission. The
    // same name is therefore sent again to prove that a finished trail awards nothing: the points
    // stay at 10 and no second banner appears.
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    expect((await bed.storedUser()).assistant_level).toEqual({ number: 1, points: 10 });
    expect(shown()).toHaveLength(1);
  });

  it('moves on only once the level is stored: a refused write leaves the mission current', async () => {
    // The level is the first thing written, and the rest depends on it. After a refusal the
    // mission, the cached points, the done list and the banner must all be as before, so the user
    // can still earn the mission.
    await open({ deps: () => ({ repository: refusing('updateLevelPointsUser') }) });
    await load();
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    expect((await current())?.id).toBe('m1');
    expect((await AssistantUserLevelCache.getInstance().getData()).points).toBe(0);
    expect(await doneTasks()).toBeUndefined();
    expect(shown()).toEqual([]);
  });

  it('completes nothing before the assistant has loaded', async () => {
    await open();
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    expect(bed.assistant.state).toBeInstanceOf(AssistantInitial);
    expect(shown()).toEqual([]);
  });
});

describe('the share history and the introduction', () => {
  it('records a first share and hands the user on', async () => {
    await open();
    const user = User.fromJson(await bed.storedUser());
    user.id = UID;
    bed.assistant.add(new UpdateSharehistory(user, true));
    await bed.assistant.settle();
    // The stored user reaches UserBloc as a further event, so it is settled after the assistant.
    await bed.userBloc.settle();
    expect((await bed.storedUser()).share_history).toEqual({
      share_last_date: '2024-05-17',
      share_consecutive_days: 1,
      share_consecutive_weeks: 1,
      share_consecutive_days_record: 1,
      share_days: ['17/05/2024'],
    });
    const held = bed.userBloc.state as UserLoadedState;
    expect(held.user.shareHistory?.shareConsecutiveDays).toBe(1);
  });

  it('reports a share history it could not store', async () => {
    await open({ deps: () => ({ repository: refusing('addShareHistory') }) });
    const user = new User({ id: UID });
    bed.assistant.add(new UpdateSharehistory(user, true));
    await bed.assistant.settle();
    expect(bed.assistant.state).toBeInstanceOf(UpdateShareHistoryError);
    // updateAfterShare returns a separate history, and the user receives it only once the write
    // has succeeded; a refused write must leave the user without one.
    expect(user.shareHistory).toBeNull();
    expect(events).toHaveBeenCalledWith(
      'failed_mobile',
      expect.objectContaining({ error: 'Error on update share_history', where: 'ShareHistory' }),
    );
  });

  it('stores the accepted introduction and says so in the user record', async () => {
    await open();
    bed.assistant.add(new UpdateFlagAssistantOboarding());
    await bed.assistant.settle();
    await bed.userBloc.settle();
    expect((await bed.storedUser()).assistant_onboarding).toBe(true);
    // The flag has to reach the cached user as well as the stored document.
    expect((await UserCache.getInstance().getUser())?.assistantOnboarding).toBe(true);
  });
});

describe('signing out', () => {
  it('empties both holders', async () => {
    await open();
    await load();
    // A mission is completed first so that both holders have something to lose.
    void Tracker.trackScreenWithoutProperties('view_post');
    await afterChecks();
    await clearUserSessionCaches();
    await bed.assistant.settle();
    await bed.taskHistory.settle();
    expect(bed.assistant.state).toBeInstanceOf(AssistantInitial);
    expect(bed.taskHistory.state).toBeInstanceOf(TaskHistoryInitial);
  });
});
