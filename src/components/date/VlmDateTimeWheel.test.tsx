import { fireEvent, render, screen } from '@testing-library/react-native';

import { VlmDateTimeWheel } from './VlmDateTimeWheel';
import { wheelStepOfKey, wheelTarget } from './wheelStep';

const minimum = new Date(2024, 4, 17, 10, 15);

function open() {
  const changes: Date[] = [];
  render(
    <VlmDateTimeWheel
      value={minimum}
      minimum={minimum}
      minuteStep={15}
      days={3}
      onChanged={(d) => changes.push(d)}
    />,
  );
  return changes;
}

const adjust = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(`${testID}-wheel`), 'accessibilityAction', { nativeEvent: { actionName } });

describe('VlmDateTimeWheel', () => {
  it('offers the minutes in steps of 15 and reads each wheel out with its choice', () => {
    open();
    expect(['00', '15', '30', '45'].map((m) => screen.getAllByText(m).length > 0)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.queryByTestId('date-wheel-minute-4')).toBeNull();
    const minute = screen.getByTestId('date-wheel-minute-wheel');
    expect(minute.props.accessibilityRole).toBe('adjustable');
    expect(minute.props.accessibilityLabel).toBe('minuto');
    expect(minute.props['aria-valuetext']).toBe('15');
  });

  it('turns by the adjust actions and by a tap on a row', () => {
    const changes = open();
    adjust('date-wheel-minute', 'increment');
    adjust('date-wheel-hour', 'increment');
    fireEvent.press(screen.getByTestId('date-wheel-date-1'));
    expect(changes).toEqual([
      new Date(2024, 4, 17, 10, 30),
      new Date(2024, 4, 17, 11, 30),
      new Date(2024, 4, 18, 11, 30),
    ]);
  });

  it('never goes earlier than the earliest choice', () => {
    const changes = open();
    adjust('date-wheel-minute', 'decrement');
    adjust('date-wheel-hour', 'decrement');
    expect(changes).toEqual([new Date(2024, 4, 17, 10, 15), new Date(2024, 4, 17, 10, 15)]);
  });
});

describe('wheel keys', () => {
  it.each([
    ['ArrowDown', 1],
    ['ArrowUp', -1],
    ['PageDown', 4],
    ['PageUp', -4],
    ['Home', 'first'],
    ['End', 'last'],
    ['Enter', null],
  ])('%s moves by %p', (key, step) => {
    expect(wheelStepOfKey(key)).toBe(step);
  });

  it.each([
    [2, 1, 3],
    [0, -1, 0],
    [8, 4, 9],
    [5, 'first', 0],
    [5, 'last', 9],
  ] as const)('from row %p a move of %p lands on row %p of ten', (from, step, to) => {
    expect(wheelTarget(from, step, 10)).toBe(to);
  });
});
