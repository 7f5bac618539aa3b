import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as ScopeProvider } from 'jotai';
import { Text } from 'react-native';

import { createRootStore } from '@/bloc/scope/rootProviders';
import { VlmPageStorage } from '@/components/expansion_tile/VlmPageStorage';
import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import type { SharedPreferences } from '@/platform/preferences';
import type { SeedCatalogue, TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { calendarBackend, calendarFixtureWith, reminderEntry } from '../calendar.testing';
import { VlmCalendarHome } from './components/VlmCalendarHome';
import { CalendarPage } from './pages/CalendarPage';
import { calendarScrollIndex } from './pages/calendarScrollIndex';

function UnknownPage() {
  return <Text>?</Text>;
}

let be: TestBackend;
let prefs: SharedPreferences;
const opened: { name: string; args: unknown }[] = [];

function Recorder({ name }: { name: string }) {
  const args = useRouteArgs();
  opened.push({ name, args });
  return <Text>{`página ${name}`}</Text>;
}

function OnePage() {
  return (
    <VlmPageStorage>
      <VlmCalendarHome />
    </VlmPageStorage>
  );
}

function open(start: 'calendar' | 'home') {
  render(
    <ScopeProvider store={createRootStore(prefs)}>
      <AppNavigator
        routes={{
          '/': start === 'home' ? OnePage : CalendarPage,
          '/calendar': () => <Recorder name="/calendar" />,
          '/view-post': () => <Recorder name="/view-post" />,
        }}
        initialRoute="/"
        unknownRoute={UnknownPage}
      />
    </ScopeProvider>,
  );
}

async function start(fixture?: SeedCatalogue) {
  ({ be, prefs } = await calendarBackend('2024-05-17T09:00:00', fixture));
  // Loading the user keeps its document on the device, which gives the calendar its segments.
  await be.server.admin.setDoc(
    'users/demo-ana',
    { profile: { name: 'Ana Souza' }, segment: [{ id: 'seg-food', name: 'Alimentação' }] },
    { merge: true },
  );
  await be.server.admin.setDoc(
    'users/demo-ana/reminder/post-7',
    reminderEntry('7', '2024-05-17', '14:30:00'),
  );
  await be.server.admin.setDoc(
    'users/demo-ana/reminder/post-8',
    reminderEntry('8', '2024-05-20', '18:15:00'),
  );
}

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetNavigationServiceForTests();
  opened.length = 0;
  await start();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('the calendar page', () => {
  it('lists the days from "hoje" down, each entry with its heading, time line and posts', async () => {
    open('calendar');
    expect(await screen.findByText('hoje')).toBeTruthy();
    expect(screen.getByText('calendário')).toBeTruthy();
    expect(screen.getByText('17 de maio')).toBeTruthy();
    expect(screen.getByText('18 de maio')).toBeTruthy();
    expect(screen.getByText('20 de maio')).toBeTruthy();

    const service = within(screen.getByTestId('calendar-entry-cal-tomorrow'));
    expect(service.getByText('pão de queijo')).toBeTruthy();
    expect(service.getByText('publique às 10:00 • padaria')).toBeTruthy();
    expect(service.getAllByRole('button')).toHaveLength(2);

    const today = within(screen.getByTestId('calendar-entry-7'));
    expect(today.getByText('você agendou')).toBeTruthy();
    expect(today.getByText('publique às 14:30')).toBeTruthy();
    expect(today.getByTestId('calendar-badge-today')).toBeTruthy();
    expect(within(screen.getByTestId('calendar-entry-8')).getByTestId('calendar-badge-other')).toBeTruthy();
  });

  it('gives an entry without posts no room, even with a title', async () => {
    open('calendar');
    await screen.findByText('hoje');
    expect(screen.queryByText('sem posts')).toBeNull();
    expect(screen.queryByTestId('calendar-entry-cal-empty')).toBeNull();
  });

  it('opens a post on the post page as coming from the calendar', async () => {
    open('calendar');
    await screen.findByText('hoje');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('calendar-entry-cal-today')).getByRole('button')),
    );
    expect(await screen.findByText('página /view-post')).toBeTruthy();
    expect(opened.at(-1)).toEqual({
      name: '/view-post',
      args: expect.objectContaining({ id: 'post-1', from: 'calendar', description: 'Post post-1' }),
    });
  });

  it('keeps its app bar over an empty body when the calendar cannot load', async () => {
    be.network.set('offline');
    open('calendar');
    expect(await screen.findByText('calendário')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('hoje')).toBeNull();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });
});

describe('an entry of the service whose day cannot be read', () => {
  const timed = calendarFixtureWith({
    calendar: [
      {
        id: 'cal-timed',
        show_at: '2024-05-18T10:00:00',
        show_at_time: '10:00:00',
        title: 'com hora',
        segment_name: 'Padaria',
        posts: [{ id: 'post-1', image: '/x.jpg', thumb: '/x.jpg', format: 'post', model: 'DEFAULT' }],
      },
    ],
    calendarHome: [{ id: 'h-timed', show_at: '2024-05-18T10:00:00', image: '/d.jpg', total_posts: 5 }],
  });

  beforeEach(async () => {
    await be.dispose();
    await start(timed);
  });

  it('leaves the calendar page with every other day', async () => {
    open('calendar');
    expect(await screen.findByText('hoje')).toBeTruthy();
    expect(screen.getByText('18 de maio')).toBeTruthy();
    expect(screen.getByText('pão de queijo')).toBeTruthy();
    expect(screen.queryByText('com hora')).toBeNull();
  });

  it('leaves the week strip with every other day', async () => {
    open('home');
    await screen.findByTestId('calendar-home');
    expect(within(screen.getByTestId('calendar-home-day-2024-05-18')).getByText('+4')).toBeTruthy();
    expect(screen.getAllByTestId(/^calendar-home-day-/)).toHaveLength(2);
  });
});

describe('the week strip', () => {
  it('heads the row with the user’s name and shows a tile per day of the service, first "hoje"', async () => {
    open('home');
    expect(await screen.findByText('ana souza, seu calendário da semana')).toBeTruthy();
    const today = within(screen.getByTestId('calendar-home-day-2024-05-17'));
    expect(today.getByText('hoje')).toBeTruthy();
    expect(today.getByText('17')).toBeTruthy();
    expect(today.getByText('mai')).toBeTruthy();
    expect(today.getByText('+2')).toBeTruthy();
    const tomorrow = within(screen.getByTestId('calendar-home-day-2024-05-18'));
    expect(tomorrow.getByText('sáb')).toBeTruthy();
    expect(tomorrow.getByText('+4')).toBeTruthy();
    // The reminders are the calendar page's only: the week has no tile for the 20th.
    expect(screen.queryByTestId('calendar-home-day-2024-05-20')).toBeNull();
  });

  it('shows a day with one entry with its picture twice, and the first and last pictures otherwise', async () => {
    open('home');
    await screen.findByTestId('calendar-home');
    const uri = (id: string) => [screen.getByTestId(`${id}-image`).props.source].flat()[0];
    expect([uri('calendar-home-first-2024-05-17'), uri('calendar-home-last-2024-05-17')]).toEqual([
      { uri: '/a.jpg' },
      { uri: '/a.jpg' },
    ]);
    expect([uri('calendar-home-first-2024-05-18'), uri('calendar-home-last-2024-05-18')]).toEqual([
      { uri: '/b.jpg' },
      { uri: '/c.jpg' },
    ]);
  });

  it('opens the calendar page at the tile’s position', async () => {
    open('home');
    await screen.findByTestId('calendar-home');
    await act(async () => fireEvent.press(screen.getByTestId('calendar-home-day-2024-05-18')));
    expect(await screen.findByText('página /calendar')).toBeTruthy();
    expect(opened.at(-1)?.args).toEqual({ index: '1' });
  });

  it('reads the heading alone for a user without a name', async () => {
    await be.server.admin.setDoc('users/demo-ana', { profile: { name: '' } }, { merge: true });
    open('home');
    expect(await screen.findByText('seu calendário da semana')).toBeTruthy();
  });

  it('leaves the one page without a calendar section when the week cannot load', async () => {
    be.network.set('offline');
    open('home');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('calendar-home')).toBeNull();
    expect(screen.queryByTestId('calendar-home-placeholder')).toBeNull();
  });
});

describe('the day the route asks to show', () => {
  it.each([
    [{ index: '2' }, 2],
    [{ index: 'dois' }, 0],
    [{ index: '-1' }, 0],
    [{}, null],
    [undefined, null],
  ])('for the arguments %p is %p', (args, index) => {
    expect(calendarScrollIndex(args)).toBe(index);
  });

  it('reopens at once from the kept calendar, without a new load', async () => {
    open('calendar');
    await screen.findByText('hoje');
    be.network.set('offline');
    await act(async () => {
      void getNavigationService().pushNamed('/view-post');
    });
    await act(async () => getNavigationService().pop());
    expect(screen.getByText('hoje')).toBeTruthy();
  });
});
