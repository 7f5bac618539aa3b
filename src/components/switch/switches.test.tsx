/*
 * Exercises the three controls by rendering them, firing events and reading back props and styles.
 * VlmSwitch and VlmCheckBox are checked as controlled by their `value`, while VlmButtonSwitch is
 * checked for keeping its own choice. The window size is mocked because the options of
 * VlmButtonSwitch take their width from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch, useWindowDimensions } from 'react-native';

import { VlmButtonSwitch } from './VlmButtonSwitch';
import { VlmCheckBox } from './VlmCheckBox';
import { VlmSwitch } from './VlmSwitch';

// React Native's index reads the hook from this module, so replacing its default export also
// replaces the `useWindowDimensions` imported above.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 640, scale: 2, fontScale: 1 })),
}));

describe('VlmSwitch', () => {
  it.each([
    [true, '#7900AD'],
    [false, '#7D7283'],
  ])('showing %s draws its thumb in %s on a neutral 300 track', (value, thumb) => {
    render(<VlmSwitch testID="s" value={value} />);
    expect(screen.getByTestId('s').props).toMatchObject({ value });
    // The track has the same colour on and off, so the thumb's colour is what tells the two states
    // apart.
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({
      thumbColor: thumb,
      trackColor: { false: '#CCC8CF', true: '#CCC8CF' },
    });
  });

  it('hands the new value and its setting, and keeps showing its own value', () => {
    const changed = jest.fn();
    render(<VlmSwitch testID="s" value settingValue="digitalSignature" onChanged={changed} />);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
    expect(changed).toHaveBeenCalledWith(false, 'digitalSignature');
    // The event carried false, yet the prop stays true: the switch keeps no state and nobody
    // rendered it again with a new value.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  });
});

describe('VlmCheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('showing %s reports %s on a tap', (value, next) => {
    const changed = jest.fn();
    render(<VlmCheckBox testID="c" value={value} onChanged={changed} />);
    fireEvent.press(screen.getByTestId('c'));
    expect(changed).toHaveBeenCalledWith(next);
    // The tap was only reported; the box still shows the value it was given.
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ checked: value });
  });

  it('ignores taps without onChanged', () => {
    render(<VlmCheckBox testID="c" value={false} />);
    // Without `onChanged` the box gets no press handler, so the press has nothing to run.
    fireEvent.press(screen.getByTestId('c'));
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('VlmButtonSwitch', () => {
  const colour = (id: string) => screen.getByTestId(id);

  it('starts on "publicar agora" and each tap flips the choice', () => {
    const changed = jest.fn();
    render(<VlmButtonSwitch onChanged={changed} />);
    // The mocked window is 360 wide, and (360 - 64) / 2 = 148.
    expect(colour('button-switch-now')).toHaveStyle({ backgroundColor: '#FFFFFF', width: 148, height: 32 });
    expect(colour('button-switch-schedule')).toHaveStyle({ backgroundColor: '#F3F2F4', width: 148 });
    act(() => fireEvent.press(screen.getByText('agendar')));
    expect(changed).toHaveBeenLastCalledWith(false);
    expect(colour('button-switch-schedule')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The same option is pressed a second time and the choice goes back to "publicar agora": a tap
    // flips, whichever option it lands on.
    act(() => fireEvent.press(screen.getByText('agendar')));
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(colour('button-switch-now')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('publicar agora')).toHaveStyle({ color: '#480066', fontSize: 14 });
  });

  it('sizes its options from the screen width', () => {
    // Gives (400 - 64) / 2 = 168. This return value outlasts the test unless mocks are reset, so a
    // test added after it would also see a 400-wide window.
    jest.mocked(useWindowDimensions).mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    render(<VlmButtonSwitch />);
    expect(colour('button-switch-now')).toHaveStyle({ width: 168 });
  });
});
