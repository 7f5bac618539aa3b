/*
 * Drives `ReminderBloc` with one event at a time and checks what comes out of it: the emitted
 * states, the user's reminder list, the stored documents and the pending notifications.
 * `beforeEach` signs a user in to a test backend, fixes the clock and builds the `context` through
 * which the bloc reaches the user holder. Most tests build a user, perhaps with `stored`
 * reminders, and run the event through `statesOf`. Documents and notifications are read after a
 * further `settle()`, as that work can outlast the event.
 */
import type { BlocLookup } from '@/bloc/base';
import { UpdateUser } from '@/bloc/user';
import { ViewPost } from '@/models/post/ViewPost';
import { ViewPostImages } from '@/models/post/ViewPostImages';
import { PostReminderData } from '@/models/reminder/PostReminderData';
import { PostType } from '@/models/storedEnums';
import { Profile } from '@/models/user/Profile';
import { Settings } from '@/models/user/Settings';
import { User } from '@/models/user/User';
import { Timestamp } from '@/platform/firestore';
import { localNotificationsTesting } from '@/platform/local-notifications';
import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { ReminderRepository } from '@/services/repositories/ReminderRepository';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { ReminderBloc } from './ReminderBloc';
import {
  ChangeDateReminderEvent,
  InitialReminderEvent,
  RemoveReminderEvent,
  SchedulingReminderEvent,
  VerifyReminderEvent,
  type ReminderEvent,
} from './ReminderEvent';
import { ReminderScheduleState, ReminderTimeState, type ReminderState } from './ReminderState';

let be: TestBackend;
/**
 * Users the bloc sent on with `UpdateUser`, in order; emptied before each test.
 */
let updates: User[];
let context: BlocLookup;
let logged: jest.SpyInstance;

const IMAGES = { thumb: '/t.jpg', share: '/s.jpg', watermarked: '/w.jpg' };
const post = new ViewPost({
  id: 'p01',
  description: 'Pão quentinho',
  images: new ViewPostImages(IMAGES),
  format: PostType.stories,
  editable: false,
  from: null,
});

/**
 * Leaving the argument out gives a user with reminders turned on; passing null gives one without
 * settings. The list starts empty, so a test adds the reminders it needs.
 */
function user(settings: Settings | null = new Settings({ lembretes: true })): User {
  const u = new User();
  u.id = 'demo-ana';
  u.profile = new Profile({ name: 'Ana' });
  u.settings = settings;
  u.reminders = [];
  return u;
}

/**
 * `date` is of unknown type on purpose: the tests store a text, a `Timestamp` and a plain number.
 * The defaults make an active reminder with id 7 for post p01.
 */
function stored(date: unknown, init: { id?: number; active?: boolean; postId?: string } = {}) {
  return PostReminderData.fromJson({
    id: init.id ?? 7,
    postId: init.postId ?? 'p01',
    date,
    active: init.active ?? true,
    post: { id: init.postId ?? 'p01', description: 'Pão quentinho', images: IMAGES },
  });
}

/** The states one event makes, in order. */
async function statesOf(bloc: ReminderBloc, event: ReminderEvent): Promise<string[]> {
  // Subscribes before the event is added, so no state is missed. The state the bloc already had is
  // not reported: a scheduling run begins with the loading state, not with the initial one.
  // Repeated states stay in the list.
  const seen: ReminderState[] = [];
  const stop = bloc.subscribe((s) => seen.push(s));
  bloc.add(event);
  await bloc.settle();
  stop();
  return seen.map((s) => s.constructor.name);
}

/**
 * A date-time text without an offset is read as local time, like the clock's own setting below.
 */
const at = (text: string) => new Date(text);
const pending = () => VlmLocalNotifications.plugin.pendingNotificationRequests();
const document = (path: string) => be.server.admin.getDoc(path);

beforeEach(async () => {
  // Keeps expected errors out of the output and lets a test check that one was logged.
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // The present moment is 10:07 on 17 May 2024 unless a test moves the clock. Which reminders
  // count as due, today or tomorrow follows from it.
  be = await createTestBackend({ fixture: smallFixture, now: '2024-05-17T10:07:00' });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  localNotificationsTesting.setDeviceTimeZone('America/Sao_Paulo');
  updates = [];
  // A fake user holder that just collects users. The lookup returns it whatever type is asked for,
  // hence the cast.
  const userBloc = { add: (event: UpdateUser) => event.user && updates.push(event.user) };
  context = (() => userBloc) as unknown as BlocLookup;
});

afterEach(async () => {
  // The device time zone is shared between tests, so it is put back along with the mocks before
  // the backend is closed.
  localNotificationsTesting.setDeviceTimeZone(null);
  jest.restoreAllMocks();
  await be.dispose();
});

describe('scheduling a reminder', () => {
  it('stores it, keeps it in the user, and notifies at the chosen time', async () => {
    // 0.4999 times 1000 is 499.9, and the expected id is 499: the product is cut down, not
    // rounded.
    const bloc = new ReminderBloc({ random: () => 0.4999 });
    const ana = user();
    const states = await statesOf(
      bloc,
      new SchedulingReminderEvent(at('2024-05-17T14:30:00'), post, ana, context),
    );
    // Two loading states in a row are expected, so a listener has to bear a repeat.
    expect(states).toEqual(['ReminderLoadingState', 'ReminderLoadingState', 'ReminderScheduleState']);
    expect((bloc.state as ReminderScheduleState).reminder).toMatchObject({
      isSelected: true,
      todaySelected: true,
      isTomorrow: false,
      isTime: false,
      isVerified: false,
      id: 499,
    });
    // The date is kept as text with a space and milliseconds, and the post is copied in with its
    // format.
    expect(ana.reminders?.map((r) => r?.toJson())).toEqual([
      {
        id: 499,
        postId: 'p01',
        date: '2024-05-17 14:30:00.000',
        active: true,
        post: expect.objectContaining({ id: 'p01', format: 'stories', description: 'Pão quentinho' }),
      },
    ]);
    // The user record that was passed in is itself changed and then sent on, not a copy.
    expect(updates).toEqual([ana]);
    // Lets the writes and the notification finish before they are read.
    await settle();
    expect(await pending()).toEqual([
      expect.objectContaining({
        id: 499,
        at: at('2024-05-17T14:30:00').getTime(),
        title: 'lembrete de publicação',
        body: 'ei Ana, está na hora de você publicar o post que você agendou para 14:30.',
        payload: 'velmora://app?id_post=p01',
      }),
    ]);
    // One reminder is stored twice: under `reminders` with its id and active flag, and under
    // `reminder` with date and time as separate texts. Both documents are named by the post's id.
    expect(await document('users/demo-ana/reminders/p01')).toMatchObject({ id: 499, active: true });
    expect(await document('users/demo-ana/reminder/p01')).toMatchObject({
      show_at: '2024-05-17',
      show_at_time: '14:30:00',
    });
  });

  // The ends of the range: 0.9999999 gives 999.9999, cut to 999, so 1000 is out of reach.
  it.each([
    ['a random 0', 0, 0],
    ['the largest random', 0.9999999, 999],
  ])('draws the id from 0 to 999 (%s gives %p)', async (_case, random, id) => {
    const bloc = new ReminderBloc({ random: () => random });
    await statesOf(bloc, new SchedulingReminderEvent(at('2024-05-17T14:30:00'), post, user(), context));
    expect(bloc.reminder.id).toBe(id);
  });

  it('schedules no notification when the user turned reminders off', async () => {
    const bloc = new ReminderBloc();
    const states = await statesOf(
      bloc,
      new SchedulingReminderEvent(
        at('2024-05-17T14:30:00'),
        post,
        user(new Settings({ lembretes: false })),
        context,
      ),
    );
    // The setting holds back the notification alone; the reminder is still shown and stored.
    expect(states.at(-1)).toBe('ReminderScheduleState');
    await settle();
    expect(await pending()).toEqual([]);
    expect(await document('users/demo-ana/reminders/p01')).toBeDefined();
  });

  it('treats a user without settings as having reminders on, and ends in the schedule state', async () => {
    const bloc = new ReminderBloc();
    const states = await statesOf(
      bloc,
      new SchedulingReminderEvent(at('2024-05-17T14:30:00'), post, user(null), context),
    );
    expect(states).toEqual(['ReminderLoadingState', 'ReminderLoadingState', 'ReminderScheduleState']);
    await settle();
    // Missing settings count as reminders turned on.
    expect(await pending()).toHaveLength(1);
  });

  // The flags go by whole calendar dates, not by day numbers. 1 June is tomorrow seen from 31 May,
  // while 18 June is not tomorrow seen from 17 May, although 18 is 17 + 1.
  it.each([
    [
      'tomorrow in the same month',
      '2024-05-17T10:07:00',
      '2024-05-18T09:00:00',
      { isTomorrow: true, todaySelected: false },
    ],
    [
      'the 1st after the last day of a month',
      '2024-05-31T10:07:00',
      '2024-06-01T09:00:00',
      { isTomorrow: true },
    ],
    ['new year’s day after 31 December', '2024-12-31T22:00:00', '2025-01-01T09:00:00', { isTomorrow: true }],
    [
      'the same day of next month',
      '2024-05-17T10:07:00',
      '2024-06-18T09:00:00',
      { isTomorrow: false, todaySelected: false },
    ],
    [
      'two days ahead',
      '2024-05-17T10:07:00',
      '2024-05-19T09:00:00',
      { isTomorrow: false, todaySelected: false },
    ],
    ['today', '2024-05-17T10:07:00', '2024-05-17T23:45:00', { isTomorrow: false, todaySelected: true }],
  ])('marks a reminder for %s by calendar dates', async (_case, nowText, chosen, flags) => {
    // The clock is moved before the bloc exists, so the event is judged against this moment.
    be.clock.set(nowText);
    const bloc = new ReminderBloc();
    await statesOf(bloc, new SchedulingReminderEvent(at(chosen), post, user(), context));
    expect(bloc.reminder).toMatchObject({ isTime: false, ...flags });
  });

  it('marks a time already past as due, and the notification service refuses it', async () => {
    const bloc = new ReminderBloc();
    await statesOf(bloc, new SchedulingReminderEvent(at('2024-05-17T10:00:00'), post, user(), context));
    // 10:00 is seven minutes before the clock's 10:07. A due reminder does not count as today's as
    // well, though the date is the same.
    expect(bloc.reminder).toMatchObject({ isTime: true, isTomorrow: false, todaySelected: false });
    await settle();
    expect(await pending()).toEqual([]);
    // The refusal ends up in the error log, and the bloc still reports the reminder.
    expect(logged).toHaveBeenCalled();
  });

  it('keeps one entry per post in the user, replacing an earlier reminder', async () => {
    const bloc = new ReminderBloc();
    const ana = user();
    ana.reminders = [
      stored('2024-05-17 12:00:00.000', { id: 1 }),
      stored('2024-05-18 12:00:00.000', { id: 2, postId: 'p02' }),
    ];
    await statesOf(bloc, new SchedulingReminderEvent(at('2024-05-17T14:30:00'), post, ana, context));
    // The old p01 entry is dropped and the new one goes to the end, so p02 now comes first.
    expect(ana.reminders.map((r) => [r?.postId, r?.date])).toEqual([
      ['p02', '2024-05-18 12:00:00.000'],
      ['p01', '2024-05-17 14:30:00.000'],
    ]);
  });

  it('reports a failure as an error and gives the button its way out', async () => {
    const bloc = new ReminderBloc();
    // Throws as soon as the bloc looks up the user holder, so the failure falls in the middle of
    // the scheduling.
    const broken = (() => {
      throw new Error('no user holder here');
    }) as unknown as BlocLookup;
    const states = await statesOf(
      bloc,
      new SchedulingReminderEvent(at('2024-05-17T14:30:00'), post, user(), broken),
    );
    // The initial state has to follow, or the button would stay in its loading look.
    expect(states).toEqual(['ReminderLoadingState', 'ReminderInitialState']);
  });
});

describe('verifying the reminder of a post', () => {
  it('finds none for a post without a reminder', async () => {
    const states = await statesOf(new ReminderBloc(), new VerifyReminderEvent('p01', user(), context));
    // Verifying begins by going back to the initial state, so a result from an earlier post is not
    // left on show.
    expect(states).toEqual(['ReminderInitialState', 'NoReminderState']);
  });

  // Both stored forms of a date are read, text and `Timestamp`. 20 May is three days ahead, so
  // neither day flag is set.
  it.each([
    ['two hours ahead', '2024-05-17 12:07:00.000', { todaySelected: true }],
    ['tomorrow', '2024-05-18 09:00:00.000', { isTomorrow: true }],
    [
      'stored as a timestamp',
      Timestamp.fromDate(at('2024-05-20T09:00:00')),
      { isTomorrow: false, todaySelected: false },
    ],
  ])('shows a reminder %s', async (_case, date, flags) => {
    const ana = user();
    ana.reminders = [stored(date)];
    const bloc = new ReminderBloc();
    const states = await statesOf(bloc, new VerifyReminderEvent('p01', ana, context));
    expect(states).toEqual(['ReminderInitialState', 'ReminderScheduleState']);
    // The id is the stored 7, not a newly drawn one, so it still matches the reminder's
    // notification.
    expect((bloc.state as ReminderScheduleState).reminder).toMatchObject({
      isSelected: true,
      id: 7,
      isTime: false,
      ...flags,
    });
  });

  it('prompts to publish a reminder whose time has come today, and records the prompt', async () => {
    const tracked = jest.spyOn(Tracker, 'trackEventWithProperties');
    const ana = user();
    // 09:30 has passed at 10:07 on the same day, which makes an active reminder due.
    ana.reminders = [stored('2024-05-17 09:30:00.000')];
    const bloc = new ReminderBloc();
    // Keeps the states themselves, not their names, because the reminder inside the second one is
    // checked too.
    const seen: ReminderState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new VerifyReminderEvent('p01', ana, context));
    await bloc.settle();
    // The time state is passing: the schedule state follows at once. A prompt has to be started
    // from the stream of states, since the bloc's last state no longer shows it.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'ReminderInitialState',
      'ReminderTimeState',
      'ReminderScheduleState',
    ]);
    expect((seen[1] as ReminderTimeState).reminder.isTime).toBe(true);
    expect(tracked).toHaveBeenCalledWith('reminder_view_dialog', { post_id: 'p01' });
  });

  // Two ways to run out: an active reminder whose day is over, and an inactive one from today,
  // 09:57 against 10:07. Being active and being from today are both needed for a prompt.
  it.each([
    ['from an earlier day', '2024-05-16 18:00:00.000', true],
    ['inactive and ten minutes past', '2024-05-17 09:57:00.000', false],
  ])(
    'turns a run-out reminder (%s) inactive and leaves the button offering a new one',
    async (_case, date, active) => {
      const ana = user();
      ana.reminders = [stored(date, { active })];
      // Stored first, so that the document checked below exists before the event.
      await new ReminderRepository().setReminder(ana.reminders[0]!, 'demo-ana', true);
      const bloc = new ReminderBloc();
      const states = await statesOf(bloc, new VerifyReminderEvent('p01', ana, context));
      // No state follows the initial one, which is enough for the button to offer the picker.
      expect(states).toEqual(['ReminderInitialState']);
      await settle();
      expect(await document('users/demo-ana/reminders/p01')).toMatchObject({ active: false });
      expect(updates).toEqual([ana]);
      // The entry stays in the user's list; running out does not remove it.
      expect(ana.reminders).toHaveLength(1);
    },
  );

  it('logs a stored date of an unknown kind and stops quietly', async () => {
    const ana = user();
    // A plain number is neither a timestamp nor a text, so `readReminderDate` throws. The initial
    // state is already out by then and nothing follows it.
    ana.reminders = [stored(12345)];
    const states = await statesOf(new ReminderBloc(), new VerifyReminderEvent('p01', ana, context));
    expect(states).toEqual(['ReminderInitialState']);
    expect(logged).toHaveBeenCalled();
  });
});

describe('removing the reminder of a post', () => {
  it('deletes both documents, cancels its notification and leaves the no-reminder look', async () => {
    const bloc = new ReminderBloc({ random: () => 0.042 });
    const ana = user();
    await statesOf(bloc, new SchedulingReminderEvent(at('2024-05-17T14:30:00'), post, ana, context));
    await settle();
    // Without this check the empty list after the removal would prove nothing.
    expect(await pending()).toHaveLength(1);
    const states = await statesOf(bloc, new RemoveReminderEvent('p01', ana, context));
    expect(states).toEqual(['ReminderInitialState']);
    await settle();
    expect(await pending()).toEqual([]);
    expect(await document('users/demo-ana/reminders/p01')).toBeUndefined();
    expect(await document('users/demo-ana/reminder/p01')).toBeUndefined();
    expect(ana.reminders).toEqual([]);
    // Scheduling sent the user on as well, so the last update is the one that belongs to the
    // removal.
    expect(updates.at(-1)).toBe(ana);
  });

  it('still deletes the documents when the user record holds no reminder for the post', async () => {
    // Writes the documents directly and leaves the user's list empty, so the removal has to find
    // them by post id instead of through the list.
    await new ReminderRepository().setReminder(stored('2024-05-17 14:30:00.000'), 'demo-ana', true);
    const ana = user();
    const states = await statesOf(new ReminderBloc(), new RemoveReminderEvent('p01', ana, context));
    expect(states).toEqual(['ReminderInitialState']);
    await settle();
    expect(await document('users/demo-ana/reminders/p01')).toBeUndefined();
    // The user is sent on even though the list had nothing to drop.
    expect(updates).toEqual([ana]);
  });
});

describe('the picker’s wheel and the initial event', () => {
  it('passes every moved date on as a new state, even the same date twice', async () => {
    // One bloc serves all three events, so the second change meets a state that already holds the
    // same date. It is still emitted; equal dates are not merged.
    const bloc = new ReminderBloc();
    const date = at('2024-05-17T11:00:00');
    expect(await statesOf(bloc, new ChangeDateReminderEvent(date))).toEqual(['ChangedDateScheduleState']);
    expect(await statesOf(bloc, new ChangeDateReminderEvent(date))).toEqual(['ChangedDateScheduleState']);
    expect(await statesOf(bloc, new InitialReminderEvent())).toEqual(['ReminderInitialState']);
  });
});
