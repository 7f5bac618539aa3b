import type { Either } from 'purify-ts';

import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { Amplify, type GraphQLRequest } from '@/platform/graphql';
import type { SharedPreferences } from '@/platform/preferences';
import type { TestBackend } from '@/platform/testing';
import { VlmFirebase } from '@/services/firebase/VlmFirebase';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { UserScope } from '@/services/session/UserScope';

import { calendarBackend, calendarFixtureWith, reminderEntry } from '../../calendar.testing';
import type { CalendarDays } from '../../domain/entities/CalendarDays';
import { GetCalendarHome } from '../../domain/usecases/GetCalendarHome';
import { GetCalendarList } from '../../domain/usecases/GetCalendarList';
import { CACHED_CALENDAR_LIST, CalendarLocalDataSourceImpl } from '../datasources/CalendarLocalDataSource';
import { CalendarRemoteDataSourceImpl } from '../datasources/CalendarRemoteDataSource';
import type { CalendarHomeModel } from '../models/CalendarHomeModel';
import type { CalendarModel } from '../models/CalendarModel';
import { CalendarRepositoryImpl } from './CalendarRepositoryImpl';

let be: TestBackend;
let prefs: SharedPreferences;
let requests: GraphQLRequest[];
let connectivityChecks: number;
let repository: CalendarRepositoryImpl;

function stack(): CalendarRepositoryImpl {
  const client = {
    query: (request: GraphQLRequest) => {
      requests.push(request);
      return Amplify.API.query(request);
    },
  };
  const network = {
    get isConnected() {
      connectivityChecks += 1;
      return Promise.resolve(be.network.get() !== 'offline');
    },
  };
  return new CalendarRepositoryImpl(
    new CalendarRemoteDataSourceImpl(client, VlmFirebase.getInstance().fireStore, prefs, new UserScope()),
    new CalendarLocalDataSourceImpl(prefs),
    network,
    new InMemoryCache<CalendarDays<CalendarHomeModel>>(),
    new InMemoryCache<CalendarDays<CalendarModel>>(),
  );
}

function value<T>(result: Either<Failure, T>): T {
  return result.caseOf({
    Left: (failure) => {
      throw new Error(`expected a value, got ${failure.constructor.name}`);
    },
    Right: (v) => v,
  });
}

/** Each day with the ids of its entries. */
const shape = (days: CalendarDays<{ id: string }>) =>
  [...days].map(([day, entries]) => [day, entries.map((e) => e.id)]);

const list = async () => value(await new GetCalendarList(repository).call());
const week = async () => value(await new GetCalendarHome(repository).call());
const addReminder = (id: string, showAt: string, time?: string) =>
  be.server.admin.setDoc(`users/demo-ana/reminder/post-${id}`, reminderEntry(id, showAt, time));

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  ({ be, prefs } = await calendarBackend('2024-05-17T09:00:00'));
  requests = [];
  connectivityChecks = 0;
  repository = stack();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('the calendar list online', () => {
  it('asks for the week of the user’s segments with the values as variables, never in the document', async () => {
    await list();
    expect(requests).toHaveLength(1);
    expect(requests[0].variables).toEqual({
      start_date: '2024-05-17',
      end_date: '2024-05-24',
      segments: "'seg-food'",
    });
    expect(requests[0].document).toMatch(/^query GetCalendarsList\(\$start_date: String!/);
    expect(requests[0].document).not.toMatch(/2024-05-17|seg-food/);
  });

  it('merges the reminders of the window into the service’s days, days ascending', async () => {
    await addReminder('7', '2024-05-18', '08:00:00');
    await addReminder('8', '2024-05-20');
    await addReminder('9', '2024-05-17', '07:00:00'); // today, its time already past: still shown
    await addReminder('old', '2024-05-16');
    await addReminder('far', '2024-05-25');
    const days = await list();
    expect(shape(days)).toEqual([
      ['2024-05-17', ['cal-today', '9']],
      ['2024-05-18', ['cal-tomorrow', '7']],
      ['2024-05-19', ['cal-empty']],
      ['2024-05-20', ['8']],
    ]);
    const reminder = days.get('2024-05-18')![1];
    expect(reminder).toMatchObject({ reminder: true, hour: '08:00', title: '' });
    expect(reminder.posts[0]).toMatchObject({ id: 'post-7', thumb: '/r.jpg' });
    expect(days.get('2024-05-17')![0]).toMatchObject({
      reminder: false,
      hour: '09:30',
      segmentName: 'Padaria',
    });
  });

  it('groups the week by day, with no reminders in it', async () => {
    await addReminder('7', '2024-05-17');
    expect(shape(await week())).toEqual([
      ['2024-05-17', ['h-today']],
      ['2024-05-18', ['h-tomorrow-2', 'h-tomorrow']],
    ]);
  });

  it('lists a reminder exactly as long as its document exists', async () => {
    await addReminder('7', '2024-05-18');
    expect(shape(await list())).toContainEqual(['2024-05-18', ['cal-tomorrow', '7']]);
    await be.server.admin.deleteDoc('users/demo-ana/reminder/post-7');
    repository.cleanMemoryCache();
    expect(shape(await list())).toContainEqual(['2024-05-18', ['cal-tomorrow']]);
  });

  it('keeps the window of the first use past midnight, while reminders follow the current day', async () => {
    await list();
    await addReminder('7', '2024-05-17');
    await addReminder('8', '2024-05-25');
    be.clock.set('2024-05-18T00:30:00');
    repository.cleanMemoryCache();
    const days = await list();
    expect(requests.map((r) => [r.variables?.start_date, r.variables?.end_date])).toEqual([
      ['2024-05-17', '2024-05-24'],
      ['2024-05-17', '2024-05-24'],
    ]);
    expect(shape(days).flatMap(([, ids]) => ids)).toEqual(['cal-today', 'cal-tomorrow', 'cal-empty', '8']);
  });

  it('loads without reminders while nobody is signed in, with the fallback segments when no user is kept', async () => {
    await prefs.remove('CACHED_USER');
    // The id kept at sign-in is gone: the device acts for nobody.
    await prefs.remove('id');
    await addReminder('7', '2024-05-18');
    const days = await list();
    expect(requests[0].variables?.segments).toBe("'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'");
    expect(shape(days)).toEqual([]);
  });
});

describe('the memory copy', () => {
  it('answers within 300 seconds without a request or a connectivity check, and asks again after', async () => {
    const first = await list();
    await be.clock.advance(299_000);
    expect(await list()).toBe(first);
    expect([requests.length, connectivityChecks]).toEqual([1, 1]);
    await be.clock.advance(2_000);
    await list();
    expect([requests.length, connectivityChecks]).toEqual([2, 2]);
  });

  it('is emptied by cleanMemoryCache for both calendars', async () => {
    await list();
    await week();
    repository.cleanMemoryCache();
    await list();
    await week();
    expect([requests.length, connectivityChecks]).toEqual([4, 4]);
  });
});

describe('offline', () => {
  it('fails with CacheFailure on a device that never loaded the calendar', async () => {
    be.network.set('offline');
    expect((await repository.getCalendarList()).extract()).toBeInstanceOf(CacheFailure);
    expect((await repository.getCalendarHome()).extract()).toBeInstanceOf(CacheFailure);
  });

  it('reads back the copy of the last online load, posts included, and keeps it in memory', async () => {
    await addReminder('7', '2024-05-18');
    const online = await list();
    await week();
    await settle();
    be.network.set('offline');
    repository = stack();
    const offline = await list();
    expect(shape(offline)).toEqual(shape(online));
    const [day, entries] = [...offline][1];
    expect(entries.every((e, i) => e.equals(online.get(day)![i]))).toBe(true);
    expect(entries[1]).toMatchObject({ reminder: true, showAtTime: '14:30:00' });
    expect(shape(await week())).toEqual([
      ['2024-05-17', ['h-today']],
      ['2024-05-18', ['h-tomorrow-2', 'h-tomorrow']],
    ]);
    const checks = connectivityChecks;
    expect(await list()).toBe(offline);
    expect(connectivityChecks).toBe(checks);
  });

  it.each([
    ['not JSON', '{'],
    ['a day that is not a list of texts', JSON.stringify({ '2024-05-17': [{ id: 'x' }] })],
  ])('fails with CacheFailure for a copy that is %s', async (_case, text) => {
    await prefs.setString(CACHED_CALENDAR_LIST, text);
    be.network.set('offline');
    expect((await repository.getCalendarList()).extract()).toBeInstanceOf(CacheFailure);
  });

  it('reads a day stored as null as an empty day', async () => {
    await prefs.setString(CACHED_CALENDAR_LIST, JSON.stringify({ '2024-05-17': null }));
    be.network.set('offline');
    expect(shape(await list())).toEqual([['2024-05-17', []]]);
  });
});

describe('an entry whose day cannot be read', () => {
  it.each<[string, unknown]>([
    ['another format', '18/05/2024'],
    ['a date with a time', '2024-05-18T08:00:00'],
    ['an impossible date', '2024-02-30'],
    ['a number', 20240518],
    ['no day at all', null],
  ])('is left out of the list when a reminder has %s, the rest kept', async (_, showAt) => {
    await addReminder('7', '2024-05-18');
    await be.server.admin.setDoc('users/demo-ana/reminder/post-bad', {
      ...reminderEntry('bad', '2024-05-18'),
      show_at: showAt,
    });
    expect(shape(await list())).toEqual([
      ['2024-05-17', ['cal-today']],
      ['2024-05-18', ['cal-tomorrow', '7']],
      ['2024-05-19', ['cal-empty']],
    ]);
  });

  it('is left out of the list and the week when the service sends one, the rest kept', async () => {
    await be.dispose();
    ({ be, prefs } = await calendarBackend(
      '2024-05-17T09:00:00',
      calendarFixtureWith({
        calendar: [
          { id: 'cal-timed', show_at: '2024-05-18T10:00:00', title: 'com hora', posts: [] },
          { id: 'cal-short', show_at: '2024-05-2', title: 'curta', posts: [] },
        ],
        calendarHome: [{ id: 'h-timed', show_at: '2024-05-18 10:00', image: '/d.jpg', total_posts: 1 }],
      }),
    ));
    repository = stack();
    expect(shape(await list())).toEqual([
      ['2024-05-17', ['cal-today']],
      ['2024-05-18', ['cal-tomorrow']],
      ['2024-05-19', ['cal-empty']],
    ]);
    expect(shape(await week())).toEqual([
      ['2024-05-17', ['h-today']],
      ['2024-05-18', ['h-tomorrow-2', 'h-tomorrow']],
    ]);
  });
});

describe('a failed network load', () => {
  it('fails the whole load for a reminder of the wrong shape, leaving the last copy as it was', async () => {
    await list();
    await settle();
    const copy = prefs.getString(CACHED_CALENDAR_LIST);
    await be.server.admin.setDoc('users/demo-ana/reminder/post-bad', {
      ...reminderEntry('bad', '2024-05-18'),
      posts: 'não é uma lista',
    });
    repository.cleanMemoryCache();
    expect((await repository.getCalendarList()).extract()).toBeInstanceOf(ServerFailure);
    expect(prefs.getString(CACHED_CALENDAR_LIST)).toBe(copy);
  });

  it('fails with ServerFailure when the service cannot be reached, without falling back to the copy', async () => {
    await list();
    await settle();
    repository.cleanMemoryCache();
    jest
      .spyOn(Amplify.API, 'query')
      .mockReturnValue({ response: Promise.resolve({ data: null, errors: [] }), cancel: () => undefined });
    expect((await repository.getCalendarList()).extract()).toBeInstanceOf(ServerFailure);
  });
});
