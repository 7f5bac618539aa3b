import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { setPlatformOverride } from '@/platform/device';

import { VlmIcons } from '../icon/VlmIcons';
import {
  VlmAuthProviderButtonVariant,
  VlmButtonAuthProvider,
  VlmButtonMarginLocation as M,
} from './VlmButtonAuthProvider';

afterEach(() => setPlatformOverride(undefined));

describe('VlmButtonAuthProvider', () => {
  it.each([
    [M.top, 16, 0],
    [M.bottom, 0, 16],
    [M.both, 16, 16],
    [undefined, 16, 16],
    [M.none, undefined, undefined],
  ])('margin %s gives %s above and %s below', (marginLocation, top, bottom) => {
    render(
      <VlmButtonAuthProvider
        testID="g"
        label="entrar com google"
        icon={VlmIcons.google}
        onPressed={jest.fn()}
        marginLocation={marginLocation}
      />,
    );
    expect(screen.getByTestId('g')).toHaveStyle({
      marginTop: top,
      marginBottom: bottom,
      height: 44,
      backgroundColor: '#F3F2F4',
    });
  });

  it('draws the provider logo in its own colours and the label in buttonL', () => {
    render(<VlmButtonAuthProvider label="entrar com google" icon={VlmIcons.google} onPressed={jest.fn()} />);
    expect(screen.UNSAFE_getByType(SvgXml).props.fill).toBeUndefined();
    expect(screen.getByText('entrar com google')).toHaveStyle({ fontSize: 19, fontFamily: 'Inter-Regular' });
  });

  it('shows a spinner and ignores taps while its sign-in runs', () => {
    const pressed = jest.fn();
    render(
      <VlmButtonAuthProvider
        testID="g"
        label="google"
        icon={VlmIcons.google}
        isLoading
        onPressed={pressed}
      />,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(screen.getByTestId('g'));
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('the apple button on %s is drawn: %s', (platform, drawn) => {
    setPlatformOverride(platform);
    const pressed = jest.fn();
    render(
      <VlmButtonAuthProvider
        testID="a"
        label="entrar com apple"
        onPressed={pressed}
        variant={VlmAuthProviderButtonVariant.apple}
      />,
    );
    if (drawn) {
      expect(screen.getByTestId('a')).toHaveStyle({
        height: 44,
        borderRadius: 500,
        backgroundColor: '#000000',
      });
      fireEvent.press(screen.getByTestId('a'));
      expect(pressed).toHaveBeenCalled();
    } else {
      expect(screen.getByTestId('a')).toHaveStyle({ width: 0, height: 0 });
      expect(screen.queryByText('entrar com apple')).toBeNull();
    }
  });
});
