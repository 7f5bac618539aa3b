import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Keyboard, Linking, Text } from 'react-native';
import { Stop } from 'react-native-svg';

import { ManualClock, setClock, systemClock } from '@/platform/clock';

import { LoadingState } from '../containers/LoadingState';
import { VlmCardClean } from '../containers/VlmCardClean';
import { VlmContainer } from '../containers/VlmContainer';
import { VlmContainerClean } from '../containers/VlmContainerClean';
import { VlmDivider } from '../containers/VlmDivider';
import { KeyboardHelper } from './KeyboardHelper';
import { RectangleCustom, gradientStops } from './RectangleCustom';
import { VlmContainerGradient } from './VlmContainerGradient';
import { VlmCountdown } from './VlmCountdown';
import { VlmEmptyScreen } from './VlmEmptyScreen';
import { VlmHelpButton } from './VlmHelpButton';
import { VlmRowNumberText } from './VlmRowNumberText';

describe('RectangleCustom', () => {
  it('with no inputs is a primary box rounded 12 without size constraints', () => {
    render(<RectangleCustom testID="r" />);
    const style = screen.getByTestId('r');
    expect(style).toHaveStyle({ backgroundColor: '#7900AD', borderRadius: 12, padding: 0 });
    expect(style).not.toHaveStyle({ minWidth: 0 });
  });

  it('sets all constraints once one is given', () => {
    render(
      <RectangleCustom testID="r" maxWidth={275} radius={4} paddingToChild={16} backgroundColor="#F3F2F4" />,
    );
    expect(screen.getByTestId('r')).toHaveStyle({
      minWidth: 0,
      maxWidth: 275,
      minHeight: 0,
      borderRadius: 4,
      padding: 16,
    });
  });

  it.each([
    [
      ['#000000', '#7900AD', '#FFFFFF'],
      [0.1, 0.5, 0.8],
    ],
    [
      ['#000000', '#FFFFFF'],
      [0, 1],
    ],
  ])('a gradient of %j stops at %j', (colors, offsets) => {
    expect(gradientStops(colors).map((s) => s.offset)).toEqual(offsets);
    render(<RectangleCustom testID="r" colorToGradient={colors} />);
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props.offset)).toEqual(offsets);
    expect(screen.getByTestId('r')).toHaveStyle({ backgroundColor: '#00000000' });
  });

  it('passes alpha to the gradient stops', () => {
    render(<RectangleCustom colorToGradient={['#3A005380', '#FFFFFF']} />);
    expect(screen.UNSAFE_getAllByType(Stop)[0].props).toMatchObject({
      stopColor: '#3a0053',
      stopOpacity: 128 / 255,
    });
  });
});

describe('containers', () => {
  it.each([
    [
      'VlmDivider',
      <VlmDivider key="d" testID="x" margin={{ vertical: 8 }} />,
      { height: 2, backgroundColor: '#F3F2F4', maxWidth: '100%', marginTop: 8 },
    ],
    ['VlmContainer', <VlmContainer key="c" testID="x" />, { backgroundColor: '#FFFFFF', paddingTop: 24 }],
    ['VlmContainerClean', <VlmContainerClean key="cc" testID="x" />, { paddingHorizontal: 24 }],
    [
      'VlmCardClean',
      <VlmCardClean key="card" testID="x">
        <Text>alta</Text>
      </VlmCardClean>,
      { height: 48, paddingHorizontal: 24, paddingVertical: 14 },
    ],
    [
      'VlmContainerGradient',
      <VlmContainerGradient key="g" testID="x" topInset={16} bottomMargin={12} />,
      { paddingTop: 16, marginBottom: 12 },
    ],
  ])('%s', (_name, element, style) => {
    render(element);
    expect(screen.getByTestId('x')).toHaveStyle(style as object);
  });

  it('LoadingState is a white page with a primary spinner', () => {
    render(<LoadingState />);
    expect(screen.getByTestId('loading-state')).toHaveStyle({ flex: 1, backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#7900AD');
  });
});

describe('VlmRowNumberText', () => {
  it('shows the number and its label and runs the action on a tap', () => {
    const action = jest.fn();
    render(<VlmRowNumberText testID="row" value="0" description="pessoas interessadas" action={action} />);
    expect(screen.getByText('0')).toHaveStyle({ fontSize: 19, color: '#53445B' });
    expect(screen.getByText('pessoas interessadas')).toHaveStyle({ fontSize: 14, color: '#A097A4' });
    fireEvent.press(screen.getByTestId('row'));
    expect(action).toHaveBeenCalled();
  });
});

describe('KeyboardHelper', () => {
  it('hides the keyboard on any touch and lets the touch through', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <KeyboardHelper>
        <Text>conteúdo</Text>
      </KeyboardHelper>,
    );
    const claimed = screen.getByTestId('keyboard-helper').props.onStartShouldSetResponderCapture();
    expect(claimed).toBe(false);
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('VlmHelpButton', () => {
  it('opens its address with the system, with https in front when needed', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url.startsWith('https://'));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<VlmHelpButton testID="h" url="wa.me/5511999" label="falar com a gente" />);
    expect(screen.getByTestId('h')).toHaveStyle({
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 16,
      marginTop: 0,
    });
    fireEvent.press(screen.getByTestId('h'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://wa.me/5511999'));
  });
});

describe('VlmEmptyScreen', () => {
  it.each([
    [undefined, false],
    ['meus salvos', true],
  ])('with title %s has an app bar: %s', (title, hasBar) => {
    render(<VlmEmptyScreen text="nada por aqui" title={title} />);
    expect(screen.getByText('nada por aqui')).toHaveStyle({
      color: '#6A5D70',
      textAlign: 'center',
      fontSize: 14,
    });
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(hasBar);
    if (title) expect(screen.getByText(title)).toHaveStyle({ fontSize: 19 });
  });
});

describe('VlmCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const tick = () => act(() => void jest.advanceTimersByTime(1000));

  it('counts down a second at a time, notifies once at zero and stops', () => {
    const finished = jest.fn();
    render(<VlmCountdown seconds={3} onFinished={finished} />);
    const shown = [screen.getByText(/\d\d:\d\d/).props.children];
    for (let i = 0; i < 3; i++) {
      tick();
      shown.push(screen.getByText(/\d\d:\d\d/).props.children);
    }
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00']);
    expect(finished).toHaveBeenCalledTimes(1);
    tick();
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows hours from one hour on', () => {
    render(<VlmCountdown seconds={3725} />);
    expect(screen.getByText('01:02:05')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 12,
      fontFamily: 'Inter-SemiBold',
    });
  });

  it('from zero never notifies and stops at its first tick', () => {
    const finished = jest.fn();
    render(<VlmCountdown seconds={0} onFinished={finished} />);
    tick();
    expect(finished).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the app clock: moved past its end, it reaches zero at its next tick', async () => {
    const clock = new ManualClock('2024-05-17T09:00:00');
    setClock(clock);
    try {
      const finished = jest.fn();
      render(<VlmCountdown seconds={600} onFinished={finished} />);
      await act(() => clock.advance(1000));
      expect(screen.getByText('09:59')).toBeTruthy();
      clock.set(clock.now() + 15 * 60_000);
      await act(() => clock.advance(1000));
      expect(screen.getByText('00:00')).toBeTruthy();
      expect(finished).toHaveBeenCalledTimes(1);
      expect(clock.pendingTimers()).toBe(0);
    } finally {
      setClock(systemClock);
    }
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<VlmCountdown seconds={10} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
