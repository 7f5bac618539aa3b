import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocValueProvider } from '@/bloc/base';
import {
  ReminderBloc,
  ReminderEvent,
  ReminderLoadingState,
  ReminderTimeState,
  type ReminderState,
} from '@/features/post_reminder';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { Reminder } from '@/models/reminder/Reminder';
import { Tracker } from '@/services/tracking';

import { advance, flush, renderViewPost, viewPostBed, type ViewPostBed } from '../viewPostShell.testing';

/** Shows the state it is handed, as the reminder store's answers would. */
class PushState extends ReminderEvent {
  constructor(readonly state: ReminderState) {
    super();
  }
}

class ScriptedReminderBloc extends ReminderBloc {
  constructor() {
    super();
    this.on(PushState, (event, emit) => {
      if (event.state instanceof ReminderTimeState) this.reminder = event.state.reminder;
      emit(event.state);
    });
  }
}

const p1 = new PostItemData({
  id: 'p1',
  description: 'Pão quentinho',
  images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
});

let bed: ViewPostBed;
let reminders: ScriptedReminderBloc;
let tracked: jest.SpyInstance;
const events = () => tracked.mock.calls.map(([name]) => name).filter((n) => n.startsWith('reminder'));

beforeEach(async () => {
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
  bed = await viewPostBed();
  reminders = new ScriptedReminderBloc();
  const routeProviders = (children: ReactNode) => (
    <BlocValueProvider type={ReminderBloc} value={reminders}>
      {children}
    </BlocValueProvider>
  );
  await renderViewPost(bed, { p1 }, 'p1', {}, { routeProviders });
  await flush(bed);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

async function push(state: ReminderState) {
  await act(async () => {
    reminders.add(new PushState(state));
    await reminders.settle();
  });
  await flush(bed);
}

describe('the reminder button of the post page', () => {
  it('without a reminder, a tap opens the date picker', async () => {
    expect(screen.getByTestId('view-post-reminder-new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-post-reminder'));
    await flush(bed);
    expect(events()).toEqual(['reminder_btn_new']);
    expect(screen.getByTestId('reminder-date-picker')).toBeTruthy();
  });

  it('while the reminder loads, the button is busy and ignores taps', async () => {
    await push(new ReminderLoadingState());
    const button = screen.getByTestId('view-post-reminder');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    await flush(bed);
    expect(events()).toEqual([]);
  });

  it('a due reminder opens its sheet by itself a second later', async () => {
    const due = new Reminder({
      isSelected: true,
      isTime: true,
      selectedDate: new Date('2024-05-17T08:45:00'),
    });
    await push(new ReminderTimeState(due));
    expect(screen.getByTestId('view-post-reminder-due')).toBeTruthy();
    expect(events()).toEqual([]);
    await advance(bed, 1000);
    expect(events()).toEqual(['reminder_btn_now']);
  });
});
