import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { screenDismiss } from '@/navigation/screenDismissers';
import { screenTitle } from '@/navigation/screenTitles';
import { setPlatformOverride } from '@/platform/device';

import { VlmSafeArea } from '../safe_area/VlmSafeArea';
import { VlmText } from '../text/VlmText';
import { VlmTextVariant } from '@/utils/theme';
import { VlmAppBar } from './VlmAppBar';

const insets = { top: 20, right: 0, bottom: 34, left: 0 };

describe('VlmAppBar', () => {
  it.each([
    [true, '0px 2px 4px #00000073'],
    [false, undefined],
  ])('shadow %s: %s, and sits 4 below the status bar', (hasShadow, boxShadow) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <VlmAppBar testID="bar" hasShadow={hasShadow} title={<Text>título</Text>} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('bar')).toHaveStyle({ paddingTop: 24, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('bar').props.style[0].boxShadow).toBe(boxShadow);
  });

  it.each([
    [{ hasBackButton: true }, true],
    [{ hasBackButton: true, hasLeading: false }, false],
    [{}, false],
  ])('%j shows a back button: %s', (props, shown) => {
    render(<VlmAppBar {...props} />);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(shown);
  });

  it('draws the back button as a small grey circle with the arrow at 32 in neutral 600', () => {
    render(<VlmAppBar hasBackButton />);
    expect(screen.getByTestId('app-bar-back-circle')).toHaveStyle({
      width: 32,
      height: 32,
      backgroundColor: '#F3F2F4',
    });
    expect(screen.getByRole('button', { name: 'voltar' })).toHaveStyle({ width: 44, height: 44 });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ width: 32, fill: '#7D7283' });
  });

  it.each([[true], [false]])(
    'draws a text title (centred %s) in the one title style, as the page heading',
    (centerTitle) => {
      render(<VlmAppBar hasBackButton centerTitle={centerTitle} title="configurações" />);
      const title = screen.getByRole('header', { name: 'configurações' });
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({
        fontSize: 19,
        fontFamily: 'Inter-Bold',
        color: '#19121C',
      });
      expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    },
  );

  it('keeps a component title as it is, and no heading of its own', () => {
    render(<VlmAppBar title={<Text>logo</Text>} />);
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('runs the given back action instead of popping', () => {
    const back = jest.fn();
    render(<VlmAppBar hasBackButton backButtonAction={back} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the leading component and the actions', () => {
    render(
      <VlmAppBar leading={<Text>L</Text>} actions={[<Text key="a">A1</Text>, <Text key="b">A2</Text>]} />,
    );
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('A2')).toBeTruthy();
  });

  it('names its screen after its title and closes it as its back button does', async () => {
    resetNavigationServiceForTests();
    const back = jest.fn();
    const Page = () => <VlmAppBar hasBackButton backButtonAction={back} title="meus dados" />;
    render(<AppNavigator routes={{ '/page': Page }} initialRoute="/page" unknownRoute={Page} />);
    await screen.findByText('meus dados');
    const key = getNavigationService().navigatorKey.getRootState()?.routes[0].key ?? '';
    expect(screenTitle(key)).toBe('meus dados');
    screenDismiss(key)?.();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('pops the current route by default', async () => {
    resetNavigationServiceForTests();
    const Home = () => <Text>início</Text>;
    const Page = () => (
      <VlmAppBar hasBackButton title={<VlmText text="página" variant={VlmTextVariant.displayM} />} />
    );
    render(
      <AppNavigator routes={{ '/home': Home, '/page': Page }} initialRoute="/home" unknownRoute={Home} />,
    );
    await screen.findByText('início');
    await act(async () => void getNavigationService().pushNamed('/page'));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(getNavigationService().currentRoute()?.name).toBe('/home');
  });
});

describe('VlmSafeArea', () => {
  afterEach(() => setPlatformOverride(undefined));

  it.each([
    ['android', undefined, 34],
    ['ios', undefined, 0],
    ['ios', true, 34],
    ['android', false, 0],
  ] as const)('on %s with bottom %s keeps %i free at the bottom', (platform, bottom, padding) => {
    setPlatformOverride(platform);
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <VlmSafeArea testID="s" bottom={bottom}>
          <View />
        </VlmSafeArea>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('s')).toHaveStyle({ paddingBottom: padding, paddingTop: undefined });
  });

  it('lays a white box under the child on request', () => {
    render(<VlmSafeArea testID="s" whiteBackground />);
    expect(screen.getByTestId('s')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
