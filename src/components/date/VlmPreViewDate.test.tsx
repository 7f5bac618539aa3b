import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { resetNavigationServiceForTests } from '@/navigation/NavigationService';

import { WHEEL_ITEM_HEIGHT } from './VlmWheelPicker';
import { VlmPreViewDate } from './VlmPreViewDate';
import { scheduleDateText } from './scheduleDateText';

function UnknownPage() {
  return <Text>?</Text>;
}

jest.mock('@/services/logger/VlmLogger', () => ({
  VlmLogger: { getInstance: () => ({ error: jest.fn(), warn: jest.fn(), debug: jest.fn() }) },
}));

const turn = (wheel: string, index: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(`date-wheel-${wheel}`), {
      nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
    });
  });

describe('scheduleDateText', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), 'qua, 5/3/2025 - 09:07'],
    [new Date(2025, 2, 2, 14, 5), 'dom, 2/3/2025 - 14:05'],
    [new Date(2025, 11, 27, 0, 0), 'sab, 27/12/2025 - 00:00'],
    [new Date(2025, 11, 22, 23, 59), 'seg, 22/12/2025 - 23:59'],
  ])('%s reads %s', (date, text) => {
    expect(scheduleDateText(date)).toBe(text);
  });
});

describe('VlmPreViewDate', () => {
  beforeEach(() => resetNavigationServiceForTests());

  async function open(start: Date, onChanged: jest.Mock) {
    const Page = () => <VlmPreViewDate date={start} onChanged={onChanged} />;
    render(<AppNavigator routes={{ '/': Page }} initialRoute="/" unknownRoute={UnknownPage} />);
    await screen.findByText(scheduleDateText(start));
    await act(async () => fireEvent.press(screen.getByTestId('preview-date-change')));
    expect(screen.getByText('data do agendamento')).toBeTruthy();
  }

  it('a wheel turn updates the line and the caller at once; cancelar only closes', async () => {
    const onChanged = jest.fn();
    // Saturday 1 March 2025, 10:30: the date wheel starts one day earlier, on Friday.
    await open(new Date(2025, 2, 1, 10, 30), onChanged);
    await turn('date', 2);
    await turn('hour', 14);
    await turn('minute', 5);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 2, 2, 14, 5));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-cancel')));
    expect(screen.queryByText('data do agendamento')).toBeNull();
    expect(screen.getByText('dom, 2/3/2025 - 14:05')).toBeTruthy();
  });

  it('cannot go earlier than the day before the start', async () => {
    const onChanged = jest.fn();
    await open(new Date(2025, 2, 1, 10, 30), onChanged);
    await turn('date', 0);
    await turn('hour', 3);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 1, 28, 10, 30));
    await act(async () => fireEvent.press(screen.getByTestId('schedule-confirm')));
    expect(screen.getByText('sex, 28/2/2025 - 10:30')).toBeTruthy();
  });
});
