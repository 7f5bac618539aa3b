import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BlocValueProvider } from '@/bloc/base';
import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { ManualClock, setClock, systemClock } from '@/platform/clock';
import { setPlatformOverride } from '@/platform/device';

import { ReminderBloc } from '../bloc/ReminderBloc';
import { VlmReminder } from './VlmReminder';
import { VlmReminderDatePicker } from './VlmReminderDatePicker';
import { VlmViewReminder, type VlmViewReminderOptions } from './VlmViewReminder';

function UnknownPage() {
  return <Text>?</Text>;
}

jest.mock('@/services/logger/VlmLogger', () => ({
  VlmLogger: { getInstance: () => ({ error: jest.fn(), warn: jest.fn(), debug: jest.fn() }) },
}));

let clock: ManualClock;

beforeEach(() => {
  resetNavigationServiceForTests();
  clock = new ManualClock('2024-05-17T10:07:00');
  setClock(clock);
});

afterEach(() => {
  setClock(systemClock);
  setPlatformOverride(undefined);
});

/** A page that opens a sheet from a button, under the app-wide reminder holder when given one. */
async function openOver(open: () => void, appWide?: ReminderBloc) {
  const Page = () => (
    <View>
      <Text onPress={open} testID="open-sheet">
        abrir
      </Text>
    </View>
  );
  const app = <AppNavigator routes={{ '/': Page }} initialRoute="/" unknownRoute={UnknownPage} />;
  render(
    appWide ? (
      <BlocValueProvider type={ReminderBloc} value={appWide}>
        {app}
      </BlocValueProvider>
    ) : (
      app
    ),
  );
  const opener = await screen.findByTestId('open-sheet');
  await act(async () => fireEvent.press(opener));
}

const adjust = (wheel: string, actionName: 'increment' | 'decrement') =>
  act(async () => {
    fireEvent(screen.getByTestId(`reminder-wheel-${wheel}-wheel`), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
  });

const wheelValue = (wheel: string) =>
  screen.getByTestId(`reminder-wheel-${wheel}-wheel`).props['aria-valuetext'] as string;

describe('VlmReminder', () => {
  it.each([
    [false, false, 'new'],
    [true, false, 'set'],
    [true, true, 'due'],
    [false, true, 'due'],
  ])('with a reminder %p and due %p shows the %s icon', (hasReminder, due, look) => {
    render(<VlmReminder loading={false} hasReminder={hasReminder} due={due} showLabel />);
    expect(screen.getByTestId(`reminder-button-${look}`)).toBeTruthy();
    expect(screen.getByText('lembrete')).toBeTruthy();
  });

  it('opens the picker without a reminder and the reminder sheet with one', () => {
    const picker = jest.fn();
    const sheet = jest.fn();
    const { rerender } = render(
      <VlmReminder
        loading={false}
        hasReminder={false}
        due={false}
        showLabel={false}
        bottomSheetToDatePicker={picker}
        bottomSheetViewReminder={sheet}
      />,
    );
    expect(screen.queryByText('lembrete')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'lembrete' }));
    rerender(
      <VlmReminder
        loading={false}
        hasReminder
        due={false}
        showLabel={false}
        bottomSheetToDatePicker={picker}
        bottomSheetViewReminder={sheet}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'lembrete' }));
    expect([picker.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows progress while scheduling and ignores taps', () => {
    const picker = jest.fn();
    render(
      <VlmReminder loading hasReminder={false} due={false} showLabel bottomSheetToDatePicker={picker} />,
    );
    expect(screen.getByTestId('reminder-button-progress')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'lembrete' }));
    expect(picker).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'lembrete' }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
  });
});

describe('VlmReminderDatePicker', () => {
  it('opens at the next quarter-hour and confirms it unmoved', async () => {
    const chosen: Date[] = [];
    await openOver(() => VlmReminderDatePicker.show({ onConfirm: (d) => chosen.push(d) }));
    expect(screen.getByText('agendar lembrete do post')).toBeTruthy();
    expect(screen.getByText('quando você quer ser lembrado de publicar este post?')).toBeTruthy();
    expect([wheelValue('hour'), wheelValue('minute')]).toEqual(['10', '15']);
    fireEvent.press(screen.getByText('agendar lembrete'));
    expect(chosen).toEqual([new Date('2024-05-17T10:15:00')]);
  });

  it('offers no earlier time and moves in quarter-hours through the app-wide holder', async () => {
    const appWide = new ReminderBloc();
    const chosen: Date[] = [];
    await openOver(() => VlmReminderDatePicker.show({ onConfirm: (d) => chosen.push(d) }), appWide);
    await adjust('minute', 'decrement');
    await act(() => appWide.settle());
    expect(wheelValue('minute')).toBe('15');
    await adjust('minute', 'increment');
    await adjust('hour', 'increment');
    await act(() => appWide.settle());
    expect([wheelValue('hour'), wheelValue('minute')]).toEqual(['11', '30']);
    fireEvent.press(screen.getByText('agendar lembrete'));
    expect(chosen).toEqual([new Date('2024-05-17T11:30:00')]);
  });

  it('closes on cancelar without choosing', async () => {
    const chosen: Date[] = [];
    await openOver(() => VlmReminderDatePicker.show({ onConfirm: (d) => chosen.push(d) }));
    await act(async () => fireEvent.press(screen.getByText('cancelar')));
    expect(screen.queryByText('agendar lembrete do post')).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('VlmViewReminder', () => {
  function options(init: Partial<VlmViewReminderOptions>): VlmViewReminderOptions {
    return {
      isTime: false,
      isTomorrow: false,
      todaySelected: false,
      selectedDate: new Date('2024-05-17T14:30:00'),
      shareOnWhatsApp: jest.fn(),
      shareOnInstagram: jest.fn(),
      shareOnFacebook: jest.fn(),
      shareElsewhere: jest.fn(),
      removeReminder: jest.fn(),
      ...init,
    };
  }

  it('shows a reminder for today, and remover lembrete closes the sheet, then removes', async () => {
    const given = options({ todaySelected: true });
    await openOver(() => VlmViewReminder.show(given));
    expect(screen.getByText('lembrete de post')).toBeTruthy();
    expect(screen.getByText('você agendou um lembrete para publicar este post hoje, às 14:30.')).toBeTruthy();
    expect(screen.getByText('cancelar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('remover lembrete')));
    expect(screen.queryByText('lembrete de post')).toBeNull();
    expect(given.removeReminder).toHaveBeenCalledTimes(1);
  });

  it('reads "amanhã" for a reminder on the 1st of next month seen on the last day of a month', async () => {
    clock.set('2024-05-31T20:00:00');
    await openOver(() =>
      VlmViewReminder.show(options({ isTomorrow: true, selectedDate: new Date('2024-06-01T09:00:00') })),
    );
    expect(
      screen.getByText('você agendou um lembrete para publicar este post amanhã, às 09:00.'),
    ).toBeTruthy();
  });

  it.each([
    ['ios', 'compartilhar'],
    ['android', 'compartilhar'],
  ] as const)(
    'prompts to publish a due reminder on %s with four share buttons and no cancelar',
    async (platform, other) => {
      setPlatformOverride(platform);
      const given = options({ isTime: true });
      await openOver(() => VlmViewReminder.show(given));
      expect(screen.getByText('publique este post às 14:30')).toBeTruthy();
      expect(screen.getByText(/^chegou a hora de publicar/)).toBeTruthy();
      expect(screen.queryByText('cancelar')).toBeNull();
      for (const name of ['WhatsApp', 'Instagram', 'Facebook', other]) {
        fireEvent.press(screen.getByRole('button', { name }));
      }
      expect(
        [given.shareOnWhatsApp, given.shareOnInstagram, given.shareOnFacebook, given.shareElsewhere].map(
          (f) => (f as jest.Mock).mock.calls.length,
        ),
      ).toEqual([1, 1, 1, 1]);
      await act(async () => fireEvent.press(screen.getByText('obrigado por me lembrar')));
      expect(screen.queryByText('publique este post às 14:30')).toBeNull();
    },
  );
});
