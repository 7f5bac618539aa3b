/*
 * Supplies the calendar tests with content entries, reminder documents and a backend with a
 * signed-in user. The fixture is the small one plus two GraphQL lists, calendar and calendarHome,
 * in which tomorrow stands before today, so code that needs day order can't rely on the input. A
 * test extends it through calendarFixtureWith and passes the result to calendarBackend. The
 * segment seg-food links the parts: the bakery's entries carry it, and so does the user cached for
 * the session.
 */
import { environment } from '@/config/environment';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { Amplify, AmplifyAPI } from '@/platform/graphql';
import { SharedPreferences } from '@/platform/preferences';
import { UserCache } from '@/services/cache/UserCache';

/**
 * A marker with an offset in days, not a date: 0 stands in cal-today, 1 in cal-tomorrow. It keeps
 * the entries relative to the backend's day instead of tying them to a fixed one.
 */
const day = (d: number) => ({ $t: 'day', d });
/**
 * Uses one id for both id and post_id and derives the picture paths and subtitle from it: post-1
 * gets the subtitle "Post post-1".
 */
const preview = (id: string, format = 'post') => ({
  id,
  post_id: id,
  image: `/catalogue/posts/${id}-share.jpg`,
  subtitle: `Post ${id}`,
  thumb: `/catalogue/posts/${id}-thumb.jpg`,
  editable: false,
  format,
  model: 'DEFAULT',
});

/** The small fixture with a calendar: two days of the service for the bakery, one for another segment. */
export const calendarFixture: SeedCatalogue = {
  ...smallFixture,
  graphql: {
    calendar: [
      {
        id: 'cal-tomorrow',
        show_at: day(1),
        show_at_time: '10:00:00',
        title: 'pão de queijo',
        segment_name: 'assuntos gerais de padaria',
        posts: [preview('post-1'), preview('post-2', 'stories')],
        segments: ['seg-food'],
      },
      {
        id: 'cal-today',
        show_at: day(0),
        show_at_time: '09:30:00',
        title: 'bom dia',
        segment_name: 'Padaria',
        posts: [preview('post-1')],
        segments: ['seg-food'],
      },
      {
        id: 'cal-empty',
        show_at: day(2),
        show_at_time: '12:00:00',
        title: 'sem posts',
        segment_name: 'Padaria',
        posts: [],
        segments: ['seg-food'],
      },
      {
        id: 'cal-pet',
        show_at: day(1),
        title: 'pet',
        segment_name: 'Pet',
        posts: [preview('post-2')],
        segments: ['seg-pet'],
      },
    ],
    calendarHome: [
      { id: 'h-tomorrow-2', show_at: day(1), image: '/b.jpg', total_posts: 3, segments: ['seg-food'] },
      { id: 'h-today', show_at: day(0), image: '/a.jpg', total_posts: 2, segments: ['seg-food'] },
      { id: 'h-tomorrow', show_at: day(1), image: '/c.jpg', total_posts: 1, segments: ['seg-food'] },
    ],
  },
};

/** The calendar fixture with further entries of the service for the bakery. */
export function calendarFixtureWith(extra: {
  calendar?: Record<string, unknown>[];
  calendarHome?: Record<string, unknown>[];
}): SeedCatalogue {
  // The default segment comes before the spread, so an entry that names its own segments keeps
  // them and can be made invisible to the bakery. A list that was left out counts as empty.
  const forBakery = (entries: Record<string, unknown>[] = []) =>
    entries.map((entry) => ({ segments: ['seg-food'], ...entry }));
  // Copies the objects and lists on the way down instead of pushing into them, because
  // calendarFixture is shared by the tests. Extra entries land after the fixed ones.
  return {
    ...calendarFixture,
    graphql: {
      ...calendarFixture.graphql,
      calendar: [...calendarFixture.graphql.calendar, ...forBakery(extra.calendar)],
      calendarHome: [...calendarFixture.graphql.calendarHome, ...forBakery(extra.calendarHome)],
    },
  };
}

/** A calendar-shaped reminder document, as the reminder store writes it. */
export function reminderEntry(id: string, showAt: string, time = '14:30:00', postId = `post-${id}`) {
  // The post's date joins day and time with zero milliseconds, so the default time gives a text
  // ending in "14:30:00.000". Without a postId, the entry r1 gets the post post-r1.
  return {
    id,
    show_at: showAt,
    show_at_time: time,
    title: '',
    segment_name: '',
    reminder: true,
    posts: [
      {
        id: postId,
        image: '/r.jpg',
        thumb: '/r.jpg',
        subtitle: 'lembrete',
        date: `${showAt} ${time}.000`,
        format: 'post',
        model: 'default',
      },
    ],
  };
}

/** A backend with the calendar fixture, the GraphQL client configured and Ana signed in with the bakery segment. */
export async function calendarBackend(
  now = '2024-05-17T09:00:00',
  fixture: SeedCatalogue = calendarFixture,
): Promise<{ be: TestBackend; prefs: SharedPreferences }> {
  const be = await createTestBackend({ fixture, now });
  // The API plugin has to be added before configure, which hands each plugin its part of the
  // configuration.
  await Amplify.addPlugin(new AmplifyAPI());
  await Amplify.configure(
    JSON.stringify({
      api: {
        plugins: {
          awsAPIPlugin: {
            calendar: {
              endpointType: 'GraphQL',
              endpoint: environment.graphqlEndpoint,
              authorizationType: 'API_KEY',
              apiKey: environment.graphqlApiKey,
            },
          },
        },
      },
    }),
  );
  // The sign-in, the user cache and the cached user below must name the same id. Reminders are
  // read under the signed-in user's id, while the query's segments come from the cached user.
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  const prefs = await SharedPreferences.getInstance();
  // The layered user stack keeps the JSON text of the user's own JSON text.
  await prefs.setString(
    'CACHED_USER',
    JSON.stringify(JSON.stringify({ id: 'demo-ana', segment: [{ id: 'seg-food', name: 'Alimentação' }] })),
  );
  return { be, prefs };
}
