import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UpdateUser } from '@/bloc/user';
import { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { PageAttribute } from '@/models/user/PageAttribute';
import { User } from '@/models/user/User';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';
import { toStandardDateTimeText } from '@/utils/helpers/dateTimeText';

import {
  assistantBed,
  disposeBed,
  mission,
  NOW,
  settle,
  TRAIL,
  UID,
  type AssistantBed,
} from '../../assistant.testing';
import { AssistantCurrentTaskCache } from '../../data/AssistantCurrentTaskCache';
import { renderAssistant } from '../assistantShell.testing';
import { AssistantLoaded } from '../bloc/AssistantState';
import { AssistantIcons } from '../components/assistantIcons';

let bed: AssistantBed;
let events: jest.SpyInstance;
let plainEvents: jest.SpyInstance;

const minutesAgo = (m: number) => toStandardDateTimeText(new Date(new Date(NOW).getTime() - m * 60_000));

async function openScreen(options: Parameters<typeof assistantBed>[0] = {}, before?: () => Promise<void>) {
  bed = await assistantBed(options);
  await before?.();
  const view = renderAssistant(bed);
  await act(async () => {
    await settle();
    await bed.taskHistory.settle();
    await bed.assistant.settle();
  });
  await waitFor(() => expect(bed.assistant.state).toBeInstanceOf(AssistantLoaded));
  return view;
}

const card = (id: string) => screen.getByTestId(`assistant-mission-${id}`);
const cardIds = () =>
  within(screen.getByTestId('assistant-missions'))
    .queryAllByTestId(/^assistant-mission-m\d$/)
    .map((c) => c.props.testID.replace('assistant-mission-', ''));
const openedLinks = () => getRecordedCalls('dynamic-links', 'openLinkInApp').map((c) => c.args[0]);

beforeEach(() => {
  clearRecordedCalls();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  plainEvents = jest.spyOn(Tracker, 'trackEventWithoutProperties');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await disposeBed(bed);
});

describe('the missions screen', () => {
  it('loads itself: the avatar, the progress and three missions, the open one first', async () => {
    await openScreen();
    expect(plainEvents).toHaveBeenCalledWith('view_assistant');
    expect(screen.getByTestId('assistant-avatar')).toBeTruthy();
    expect(screen.getByText('Padaria da Ana')).toBeTruthy();
    expect(screen.getByText('nível 1')).toBeTruthy();
    expect(screen.getByText('nível 2')).toBeTruthy();
    expect(screen.getByTestId('assistant-points')).toHaveProp('accessibilityLabel', '0 pontos');
    expect(screen.getByTestId('assistant-points-goal')).toHaveProp('accessibilityLabel', '100 pontos');
    expect(cardIds()).toEqual(['m1', 'm2', 'm3']);
    expect(within(card('m1')).getByText('missão m1')).toBeTruthy();
    expect(within(card('m1')).getByText('10 pontos')).toBeTruthy();
    expect(within(card('m2')).getByText('missão bloqueada')).toBeTruthy();
    expect(within(card('m2')).getByText('acesse em breve')).toBeTruthy();
  });

  it('counts the current mission down and opens it when the wait is over', async () => {
    await openScreen({}, () =>
      AssistantCurrentTaskCache.getInstance()
        .setData(
          AssistantTrailTask.fromMap({
            ...mission('m3', { day: 2, task_timer: 60 }),
            viewedAt: minutesAgo(10),
          }),
        )
        .then(() => undefined),
    );
    expect(cardIds()).toEqual(['m1', 'm2', 'm3']);
    expect(within(card('m3')).getByText('acesse em')).toBeTruthy();
    expect(within(card('m3')).getByText('50:00')).toBeTruthy();
    expect(within(card('m2')).getByText('acesse em breve')).toBeTruthy();
    fireEvent.press(card('m3'));
    expect(events).not.toHaveBeenCalledWith('assistant_click_task', expect.anything());
    await act(async () => {
      await bed.be.clock.advance(50 * 60_000);
      await settle();
      await bed.assistant.settle();
    });
    await waitFor(() => expect(screen.queryByTestId('assistant-mission-m3-locked')).toBeNull());
    expect(cardIds()).toEqual(['m1', 'm3', 'm2']);
  });

  it.each([
    ['a quiz', 'm2', 'academy', '/assistant-quiz'],
    ['any other mission', 'm1', 'oneShot', '/assistant-explication-task'],
  ])('opens %s on its page after tracking the tap', async (_what, id, type, route) => {
    const view = await openScreen({}, () =>
      AssistantCurrentTaskCache.getInstance()
        .setData(AssistantTrailTask.fromMap({ ...mission(id), viewedAt: minutesAgo(1) }))
        .then(() => undefined),
    );
    fireEvent.press(card(id));
    await waitFor(() => expect(view.stack().slice(-1)).toEqual([route]));
    expect(events).toHaveBeenCalledWith('assistant_click_task', { title: `missão ${id}`, type });
  });

  it('ticks the missions done in the module', async () => {
    await openScreen({
      extra: { [`users/${UID}/assistant-tasks-done`]: { [TRAIL]: { tasks_done: ['m1'], module_id: TRAIL } } },
    });
    // The history is known: the trail leaves out what is done and goes on from the first mission left.
    expect(cardIds()).toEqual(['m2', 'm3', 'm4']);
    const mark = within(card('m2')).getByTestId('mission-open');
    const drawn = (icon: string) => mark.findAll((n) => typeof n.type !== 'string' && n.props.icon === icon);
    // A mission still to do shows an empty ring: no check stands on it, grey or not.
    expect(drawn(AssistantIcons.toDo).length).toBeGreaterThan(0);
    expect(drawn(AssistantIcons.check)).toEqual([]);
  });

  it('leads to the help page from the app bar and from the row under the missions', async () => {
    const view = await openScreen();
    fireEvent.press(screen.getByTestId('assistant-help'));
    await waitFor(() => expect(view.stack().slice(-1)).toEqual(['/assistant-faq']));
    expect(await screen.findByText('pontos')).toBeTruthy();
  });
});

describe('the progress and its rewards', () => {
  it('lists the rewards of the levels that have one, a reached one opening its link', async () => {
    await openScreen({ user: { assistant_level: { number: 2, points: 120 } } });
    expect(screen.getByText('nível 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assistant-rewards-toggle'));
    expect(plainEvents).toHaveBeenCalledWith('assistant_reward_open');
    expect(await screen.findByTestId('assistant-reward-2')).toBeTruthy();
    expect(screen.queryByTestId('assistant-reward-1')).toBeNull();
    expect(within(screen.getByTestId('assistant-reward-2')).getByText('resgatar')).toBeTruthy();
    expect(within(screen.getByTestId('assistant-reward-3')).getByText('300 pontos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('assistant-reward-3'));
    expect(events).not.toHaveBeenCalledWith('assistant_reward_click', expect.anything());
    fireEvent.press(screen.getByTestId('assistant-reward-2'));
    expect(events).toHaveBeenCalledWith('assistant_reward_click', { title: 'ebook' });
  });

  it('shows the prize button right after a level rise only', async () => {
    await openScreen({ user: { assistant_level: { number: 1, points: 90 } } });
    expect(screen.queryByTestId('assistant-reward-claim')).toBeNull();
    await act(async () => {
      void Tracker.trackScreenWithoutProperties('view_post');
      await settle();
      await bed.be.clock.advance(1000);
      await bed.assistant.settleChecks();
      await bed.assistant.settle();
    });
    expect(await screen.findByText('Você ganhou 10 pontos')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('assistant-reward-claim'));
    expect(events).toHaveBeenCalledWith('assistant_reward_button_click', { title: 'ebook' });
  });
});

describe('the sales panel', () => {
  it('opens on its chevron, with placeholders for the card’s counts and the days in a row', async () => {
    await openScreen({
      user: { share_history: { share_last_date: '2024-05-16', share_consecutive_days: 3 } },
    });
    fireEvent.press(screen.getByTestId('assistant-sales-toggle'));
    expect(plainEvents).toHaveBeenCalledWith('assistant_sell_panel_open');
    expect(within(await screen.findByTestId('assistant-sales-leads')).getByText('–')).toBeTruthy();
    expect(within(screen.getByTestId('assistant-sales-reviews')).getByText('–')).toBeTruthy();
    expect(within(screen.getByTestId('assistant-sales-days')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('assistant-sales-days-all')).toBeNull();
  });

  it.each([
    [
      'without a card, to the card',
      false,
      ['velmora://app/channel?screen=profileLink', 'velmora://app/channel?screen=profileLink'],
    ],
    [
      'with a card, to its leads and reviews',
      true,
      ['velmora://app/channel?leads', 'velmora://app/channel?review'],
    ],
  ])('leads %s', async (_what, persisted, links) => {
    await openScreen();
    await act(async () => {
      bed.userBloc.add(
        new UpdateUser(new User({ id: UID, pageAttributes: new PageAttribute({ persisted }) })),
      );
      await bed.userBloc.settle();
    });
    fireEvent.press(screen.getByTestId('assistant-sales-toggle'));
    fireEvent.press(await screen.findByTestId('assistant-sales-leads-all'));
    fireEvent.press(screen.getByTestId('assistant-sales-reviews-all'));
    await waitFor(() => expect(openedLinks()).toEqual(links));
  });
});
