import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import {
  getNavigationService,
  resetNavigationServiceForTests,
  type OverlayHandle,
} from '@/navigation/NavigationService';

import { VlmButton } from '../button/VlmButton';
import { VlmBottomSheet, VlmBottomSheetView } from './VlmBottomSheet';

jest.mock('@/services/logger/VlmLogger', () => {
  const error = jest.fn();
  return { VlmLogger: { getInstance: () => ({ error, warn: jest.fn(), debug: jest.fn() }) } };
});

describe('VlmBottomSheetView', () => {
  it.each([
    [true, false, 24, 'flex-start' as const],
    [false, true, 0, 'center' as const],
  ])('padding %s, centred %s', (hasPadding, isCentered, padding, alignItems) => {
    render(
      <VlmBottomSheetView hasPadding={hasPadding} isCentered={isCentered} close={jest.fn()}>
        <Text>um</Text>
        <Text>dois</Text>
      </VlmBottomSheetView>,
    );
    expect(screen.getByTestId('bottom-sheet-content')).toHaveStyle({ padding, alignItems });
    expect(screen.getByText('dois')).toBeTruthy();
  });

  it('draws a single child edge to edge, over the children', () => {
    render(
      <VlmBottomSheetView hasPadding={false} child={<Text>só</Text>} close={jest.fn()}>
        <Text>ignorado</Text>
      </VlmBottomSheetView>,
    );
    expect(screen.getByTestId('bottom-sheet-content')).toHaveStyle({ padding: 0, alignItems: 'stretch' });
    expect(screen.queryByText('ignorado')).toBeNull();
  });

  it('is a white box with rounded top corners', () => {
    render(<VlmBottomSheetView close={jest.fn()} />);
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the dimmed screen (dismissible %s) closes it %i time(s)', (dismissible, times) => {
    const close = jest.fn();
    render(<VlmBottomSheetView dismissible={dismissible} close={close} />);
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(close).toHaveBeenCalledTimes(times);
  });
});

describe('VlmBottomSheet.show', () => {
  beforeEach(() => resetNavigationServiceForTests());

  function Home() {
    return <Text>início</Text>;
  }
  function Other() {
    return <Text>outra página</Text>;
  }
  const renderApp = async () => {
    render(
      <AppNavigator routes={{ '/home': Home, '/other': Other }} initialRoute="/home" unknownRoute={Home} />,
    );
    await screen.findByText('início');
  };

  it('opens the sheet on the stack and hands back what the sheet closes with', async () => {
    await renderApp();
    let handle!: OverlayHandle<string>;
    await act(async () => {
      handle = VlmBottomSheet.show<string>({
        child: (close) => <VlmButton testID="choose" label="escolher" action={() => close('azul')} />,
      });
    });
    expect(screen.getByText('escolher')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('choose'));
    });
    await expect(handle.result).resolves.toBe('azul');
    expect(screen.queryByText('escolher')).toBeNull();
    expect(getNavigationService().currentRoute()?.name).toBe('/home');
  });

  it('closes its own sheet even when a page was pushed above it, and leaves that page', async () => {
    await renderApp();
    let handle!: OverlayHandle<string>;
    await act(async () => {
      handle = VlmBottomSheet.show<string>({ children: <Text>folha</Text> });
    });
    await act(async () => {
      void getNavigationService().pushNamed('/other');
    });
    await act(async () => handle.close('ok'));
    await expect(handle.result).resolves.toBe('ok');
    expect(
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    ).toEqual(['/home', '/other']);
  });

  it('close() pops the top route, and only logs when there is no navigator', async () => {
    await renderApp();
    let handle!: OverlayHandle<unknown>;
    await act(async () => {
      handle = VlmBottomSheet.show({ children: <Text>folha</Text> });
    });
    await act(async () => VlmBottomSheet.close());
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByText('folha')).toBeNull();

    resetNavigationServiceForTests();
    expect(() => VlmBottomSheet.close()).not.toThrow();
    const { VlmLogger } = jest.requireMock('@/services/logger/VlmLogger');
    expect(VlmLogger.getInstance().error).toHaveBeenCalled();
  });

  it('a content with its own state keeps it while open', async () => {
    await renderApp();
    function Counter() {
      const [n, setN] = useState(0);
      return <VlmButton testID="inc" label={`n=${n}`} action={() => setN(n + 1)} />;
    }
    await act(async () => {
      VlmBottomSheet.show({ child: <Counter /> });
    });
    await act(async () => fireEvent.press(screen.getByTestId('inc')));
    expect(screen.getByText('n=1')).toBeTruthy();
  });
});
