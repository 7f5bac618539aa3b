import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import {
  getNavigationService,
  resetNavigationServiceForTests,
  type OverlayHandle,
} from '@/navigation/NavigationService';

import { VlmIcons } from '../icon/VlmIcons';
import { VlmDialogCustom, VlmDialogCustomView } from './VlmDialogCustom';

describe('VlmDialogCustomView', () => {
  it('draws the yellow card with picture, title, description and button', () => {
    render(
      <VlmDialogCustomView
        image="🎉"
        title="parabéns"
        description="você completou"
        ctaLabel="continuar"
        close={jest.fn()}
      />,
    );
    expect(screen.getByTestId('dialog-custom')).toHaveStyle({
      backgroundColor: '#FFCE00',
      borderRadius: 8,
      marginHorizontal: 16,
    });
    expect(screen.getByText('🎉')).toHaveStyle({ fontSize: 32, fontFamily: 'Inter-Bold' });
    expect(screen.getByText('parabéns')).toHaveStyle({ fontSize: 19 });
    expect(screen.getByText('você completou')).toHaveStyle({
      fontSize: 16,
      color: '#19121C',
      textAlign: 'center',
    });
    expect(screen.getByText('continuar')).toHaveStyle({ fontSize: 16, fontFamily: 'Inter-Regular' });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ xml: VlmIcons.dialogClose, width: 32 });
    expect(screen.UNSAFE_getByType(SvgXml).props.fill).toBeUndefined();
  });

  it.each([
    ['the button without onTap', 'dialog-custom-cta', undefined, 1, 0],
    ['the button with onTap', 'dialog-custom-cta', jest.fn(), 0, 1],
    ['the close icon', 'dialog-custom-close', jest.fn(), 1, 0],
  ])('%s', (_name, target, onTap, closes, taps) => {
    const close = jest.fn();
    render(<VlmDialogCustomView onTap={onTap} close={close} />);
    fireEvent.press(screen.getByTestId(target));
    expect(close).toHaveBeenCalledTimes(closes);
    if (onTap) expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('with every text missing still shows the card, the empty button and the close icon', () => {
    render(<VlmDialogCustomView close={jest.fn()} />);
    expect(screen.getByTestId('dialog-custom')).toBeTruthy();
    expect(screen.getByTestId('dialog-custom-cta')).toBeTruthy();
    expect(screen.getByTestId('dialog-custom-close')).toBeTruthy();
  });
});

describe('VlmDialogCustom.showDialogCustom', () => {
  it('opens on the stack and its button closes just it', async () => {
    resetNavigationServiceForTests();
    const Home = () => <Text>início</Text>;
    render(<AppNavigator routes={{ '/home': Home }} initialRoute="/home" unknownRoute={Home} />);
    await screen.findByText('início');
    let handle!: OverlayHandle<void>;
    await act(async () => {
      handle = VlmDialogCustom.showDialogCustom({ title: 'oi', ctaLabel: 'ok' });
    });
    expect(screen.getByText('oi')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-custom-cta')));
    await handle.result;
    expect(screen.queryByText('oi')).toBeNull();
    expect(getNavigationService().currentRoute()?.name).toBe('/home');
  });
});
