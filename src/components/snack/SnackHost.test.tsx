import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppNavigator } from '@/navigation/AppNavigator';
import {
  getNavigationService,
  resetNavigationServiceForTests,
  type OverlayHandle,
} from '@/navigation/NavigationService';
import { BlocValueProvider } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType, WaitingSnack } from '@/bloc/snack';

import { VlmBottomSheet } from '../bottom_sheet/VlmBottomSheet';
import { VlmIcons } from '../icon/VlmIcons';
import { SnackHost } from './SnackHost';
import { VlmSnackBar, VlmSnackBarVariant } from './VlmSnackBar';

jest.mock('@/services/logger/VlmLogger', () => {
  const warn = jest.fn();
  return { VlmLogger: { getInstance: () => ({ error: jest.fn(), warn, debug: jest.fn() }) } };
});

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationServiceForTests();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('SnackHost with SnackBloc', () => {
  const mount = () => {
    const bloc = new SnackBloc();
    render(
      <BlocValueProvider value={bloc} type={SnackBloc}>
        <SnackHost />
      </BlocValueProvider>,
    );
    return bloc;
  };
  const raise = async (bloc: SnackBloc, event: AddSnack | WaitingSnack) => {
    await act(async () => {
      bloc.add(event);
      await bloc.settle();
    });
  };

  it('shows the bar of a raised snack for its seconds, then takes it away', async () => {
    const bloc = mount();
    await raise(bloc, new AddSnack(SnackEventType.add_logo_failure));
    expect(screen.getByText('erro ao adicionar logo')).toBeTruthy();
    expect(screen.getByText('fechar')).toBeTruthy();
    await advance(2900);
    expect(screen.getByText('erro ao adicionar logo')).toBeTruthy();
    await advance(600);
    expect(screen.queryByText('erro ao adicionar logo')).toBeNull();
  });

  it('shows the same snack raised twice both times', async () => {
    const bloc = mount();
    await raise(bloc, new AddSnack(SnackEventType.post_copied));
    await advance(3000);
    expect(screen.queryByText('o texto foi copiado')).toBeNull();
    await raise(bloc, new AddSnack(SnackEventType.post_copied));
    expect(screen.getByText('o texto foi copiado')).toBeTruthy();
  });

  it('closes at once on "fechar", before its time', async () => {
    const bloc = mount();
    await raise(bloc, new AddSnack(SnackEventType.post_copied));
    await advance(500);
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    await advance(450);
    expect(screen.queryByText('o texto foi copiado')).toBeNull();
  });

  it('shows nothing for a reset', async () => {
    const bloc = mount();
    await raise(bloc, new WaitingSnack());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('VlmSnackBar shown directly', () => {
  it.each([
    [VlmSnackBarVariant.success, '#19121C', '#2ABE54', VlmIcons.checkCircle],
    [VlmSnackBarVariant.error, '#19121C', '#DD1212', VlmIcons.crossCircle],
    [VlmSnackBarVariant.internetError, '#19121C', '#DD1212', VlmIcons.wifiOff],
    [VlmSnackBarVariant.add, '#7900AD', '#7900AD', VlmIcons.plus],
  ])('%s: message %s, icon %s', async (variant, messageColor, iconColor, icon) => {
    render(<SnackHost />);
    await act(async () => void VlmSnackBar.show({ message: 'oi', seconds: 1, variant }));
    expect(screen.getByText('oi')).toHaveStyle({
      color: messageColor,
      fontSize: 14,
      fontFamily: 'Inter-Medium',
    });
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ xml: icon, fill: iconColor, width: 32 });
    expect(screen.queryByTestId('snack-bar-action')).toBeNull();
  });

  it('tints a given icon in the variant colour', async () => {
    render(<SnackHost />);
    await act(
      async () =>
        void VlmSnackBar.show({
          message: 'oi',
          seconds: 1,
          variant: VlmSnackBarVariant.error,
          icon: VlmIcons.clock,
        }),
    );
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({ xml: VlmIcons.clock, fill: '#DD1212' });
  });

  it('settles show() when the bar is gone, and a newer bar takes its place', async () => {
    render(<SnackHost />);
    const done = jest.fn();
    await act(
      async () =>
        void VlmSnackBar.show({ message: 'um', seconds: 5, variant: VlmSnackBarVariant.success }).then(done),
    );
    await act(
      async () => void VlmSnackBar.show({ message: 'dois', seconds: 1, variant: VlmSnackBarVariant.success }),
    );
    expect(done).toHaveBeenCalled();
    expect(screen.queryByText('um')).toBeNull();
    expect(screen.getByText('dois')).toBeTruthy();
  });

  it("serves the navigation service's success snack of 3 seconds", async () => {
    render(<SnackHost />);
    await act(async () => getNavigationService().showSnackBar('o id foi copiado'));
    expect(screen.getByText('o id foi copiado')).toBeTruthy();
    await advance(3500);
    expect(screen.queryByText('o id foi copiado')).toBeNull();
  });

  it('without a host, showing warns and settles', async () => {
    await expect(
      VlmSnackBar.show({ message: 'x', seconds: 1, variant: VlmSnackBarVariant.add }),
    ).resolves.toBeUndefined();
  });
});

describe('where the bars show', () => {
  function Home() {
    return <Text>início</Text>;
  }
  const renderApp = () =>
    render(
      <>
        <AppNavigator routes={{ '/home': Home, '/other': Home }} initialRoute="/home" unknownRoute={Home} />
        <SnackHost />
      </>,
    );
  const edge = () => screen.getByTestId('snack-layer');

  it('at the bottom over a page, at the top while a sheet is open, and back once it closes', async () => {
    renderApp();
    await act(
      async () =>
        void VlmSnackBar.show({
          message: 'contato adicionado',
          seconds: 5,
          variant: VlmSnackBarVariant.success,
        }),
    );
    expect(edge()).toHaveStyle({ justifyContent: 'flex-end' });
    let sheet!: OverlayHandle<void>;
    await act(async () => {
      sheet = VlmBottomSheet.show<void>({ children: <Text>concluir</Text> });
    });
    expect(edge()).toHaveStyle({ justifyContent: 'flex-start' });
    await act(async () => sheet.close());
    expect(edge()).toHaveStyle({ justifyContent: 'flex-end' });
  });

  it('at the top for a bar raised while a sheet is open', async () => {
    renderApp();
    await act(async () => void VlmBottomSheet.show<void>({ children: <Text>concluir</Text> }));
    await act(
      async () =>
        void VlmSnackBar.show({
          message: 'lembrete adicionado',
          seconds: 3,
          variant: VlmSnackBarVariant.success,
        }),
    );
    expect(edge()).toHaveStyle({ justifyContent: 'flex-start' });
  });

  it('at the bottom over a dialog, which stands in the middle of the screen', async () => {
    renderApp();
    await act(
      async () =>
        void getNavigationService().presentOverlay({ kind: 'dialog', render: () => <Text>diálogo</Text> }),
    );
    await act(
      async () => void VlmSnackBar.show({ message: 'oi', seconds: 3, variant: VlmSnackBarVariant.success }),
    );
    expect(edge()).toHaveStyle({ justifyContent: 'flex-end' });
  });
});
