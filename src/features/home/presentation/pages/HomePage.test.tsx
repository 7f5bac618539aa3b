import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { CommonActions } from '@react-navigation/native';

import { BlocListProvider, BlocValueProvider } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { LeadsBlocProvider, miniSiteFeature, ReviewsBlocProvider } from '@/features/mini_site';
import { UserRepositoryImpl } from '@/core/data/repositories/UserRepositoryImpl';
import { SuggestBloc } from '@/features/suggest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { homeTabAddress } from '@/navigation/homeTabAddress';
import { getNavigationService, resetNavigationServiceForTests } from '@/navigation/NavigationService';
import { addressOf } from '@/navigation/routeAddress';
import { Routes } from '@/navigation/Routes';
import { screenTitle } from '@/navigation/screenTitles';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { Tracker } from '@/services/tracking';

import { Search } from '../../domain/HomeEvent';
import { homeTestBed, type HomeTestBed } from '../../homeTestBed.testing';
import { HomePage } from './HomePage';

let bed: HomeTestBed;
let screens: string[];

function Other() {
  return null;
}

async function open(initialArgs?: unknown) {
  bed = await homeTestBed();
  screens = [];
  jest
    .spyOn(Tracker, 'trackScreenWithoutProperties')
    .mockImplementation(async (name) => void screens.push(name));
  resetNavigationServiceForTests();
  render(
    <Provider store={bed.store}>
      {/* The "busca" tab's page waits for the user holder's loaded user. */}
      <BlocValueProvider type={UserBloc} value={new UserBloc()}>
        <BlocValueProvider type={SuggestBloc} value={new SuggestBloc()}>
          {/* The "negócios" tab reads the web card's app-wide holders and the home's own. */}
          <BlocListProvider holders={miniSiteFeature.holders ?? []}>
            <LeadsBlocProvider>
              <ReviewsBlocProvider>
                <AppNavigator
                  routes={{ [Routes.root]: Other, [Routes.home]: HomePage, [Routes.profile]: Other }}
                  initialRoute={Routes.home}
                  initialArgs={initialArgs}
                  unknownRoute={Other}
                  addresses={{ [Routes.home]: homeTabAddress }}
                />
              </ReviewsBlocProvider>
            </LeadsBlocProvider>
          </BlocListProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </Provider>,
  );
  await act(() => bed.be.clock.runDue());
}

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const selected = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState?.selected);

/** The stack as the address bar shows each page: the home by its tab. */
const addresses = () =>
  getNavigationService()
    .routeStack()
    .map((r) => addressOf(r.name, r.args, { [Routes.home]: homeTabAddress }));

describe('the home shell', () => {
  it('lands on "início", recording "view_home" once', async () => {
    await open();
    expect(selected()).toEqual([0]);
    expect(screen.getByTestId('one-page')).toBeTruthy();
    expect(screens).toEqual(['view_home']);
  });

  it('selects "busca" with its screen event; a second tap records nothing and stays', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('busca'));
    await act(() => settle());
    expect(selected()).toEqual([1]);
    fireEvent.press(screen.getByLabelText('busca'));
    await act(() => settle());
    expect(selected()).toEqual([1]);
    expect(screens).toEqual(['view_home', 'view_search']);
  });

  it('is named after the tab on show, by its bar on "negócios" and by an unseen heading elsewhere', async () => {
    await open();
    const key = getNavigationService().navigatorKey.getRootState()?.routes.at(-1)?.key;
    const headings = () => screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings()[0]).toBe('início');
    for (const [tab, title] of [
      ['busca', 'busca'],
      ['negócios', 'negócios'],
      ['sugerir', 'sugerir'],
    ]) {
      fireEvent.press(screen.getByLabelText(tab));
      await act(() => settle());
      expect(screenTitle(key)).toBe(title);
      expect(headings()[0]).toBe(title);
      expect(headings().filter((h) => h === title)).toHaveLength(1);
    }
  });

  it('selects "sugerir" without a screen event of its own: the ideas feed records its view', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('sugerir'));
    await act(() => settle());
    expect(selected()).toEqual([3]);
    expect(screen.getByTestId('suggest-page')).toBeTruthy();
    expect(screens).toEqual(['view_home', 'view_ideas']);
  });

  it.each([
    [{ mini_site: true }, [2], ['view_home', 'view_profile']],
    [{ mini_site: false }, [0], ['view_home']],
    ['mini_site', [0], ['view_home']],
    [new Search(), [1], ['view_search']],
  ])('opened with %p selects %p', async (args, tab, events) => {
    await open(args);
    await act(() => settle());
    expect(selected()).toEqual(tab);
    expect(screens).toEqual(events);
  });

  it.each([
    [{ aba: 'busca' }, [1], ['view_search']],
    [{ aba: 'negocios' }, [2], ['view_profile']],
    [{ aba: 'sugerir' }, [3], ['view_ideas']],
    [{ aba: 'inicio' }, [0], ['view_home']],
    [{ aba: 'perfil' }, [0], ['view_home']],
    [{ aba: 'negócios' }, [0], ['view_home']],
  ])('opened from an address naming %p selects %p', async (args, tab, events) => {
    await open(args);
    await act(() => settle());
    expect(selected()).toEqual(tab);
    expect(screens).toEqual(events);
  });

  it.each([
    [undefined, ['/', '/home']],
    [{ aba: 'perfil' }, ['/', '/home']],
    [new Search(), ['/', '/home?aba=busca']],
    [{ mini_site: true }, ['/', '/home?aba=negocios']],
    [{ mini_site: false }, ['/', '/home']],
  ])('opened with %p, its address names the tab on show', async (args, stack) => {
    await open(args);
    await act(() => settle());
    expect(addresses()).toEqual(stack);
  });

  it('names each tab tapped in its own address, in place of the last, and a second tap changes nothing', async () => {
    await open();
    const home = getNavigationService().topRouteKey();
    const shown: string[][] = [];
    for (const label of ['busca', 'busca', 'negócios', 'sugerir', 'início']) {
      fireEvent.press(screen.getByLabelText(label));
      await act(() => settle());
      shown.push(addresses());
    }
    expect(shown).toEqual([
      ['/', '/home?aba=busca'],
      ['/', '/home?aba=busca'],
      ['/', '/home?aba=negocios'],
      ['/', '/home?aba=sugerir'],
      ['/', '/home'],
    ]);
    // The same home route throughout: the tabs opened no page of their own.
    expect(getNavigationService().topRouteKey()).toBe(home);
  });

  describe('with idle callbacks', () => {
    // The page's idle moments come when the test says.
    let idle: Map<number, () => void>;
    const runIdle = () => act(async () => [...idle.values()].forEach((run) => run()));
    beforeEach(() => {
      idle = new Map();
      let next = 1;
      Object.assign(globalThis, {
        requestIdleCallback: (run: () => void) => {
          const handle = next++;
          idle.set(handle, () => {
            idle.delete(handle);
            run();
          });
          return handle;
        },
        cancelIdleCallback: (handle: number) => idle.delete(handle),
      });
    });
    afterEach(() => {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
      delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    });

    it('refreshes the feed on arrival, under a pushed page once it is idle, and back on top', async () => {
      const cleaned = jest.spyOn(UserRepositoryImpl.prototype, 'cleanMemoryCache');
      await open();
      fireEvent.press(screen.getByLabelText('busca'));
      expect(cleaned).toHaveBeenCalledTimes(1);
      await act(async () => void getNavigationService().pushNamed(Routes.profile));
      await act(() => settle());
      expect(cleaned).toHaveBeenCalledTimes(1);
      await runIdle();
      expect(cleaned).toHaveBeenCalledTimes(2);
      await act(async () => getNavigationService().pop());
      expect(cleaned).toHaveBeenCalledTimes(3);
      await act(() => settle());
      expect(selected()).toEqual([1]);
    });

    it('back on top before the arrival under a pushed page ran, refreshes once', async () => {
      const cleaned = jest.spyOn(UserRepositoryImpl.prototype, 'cleanMemoryCache');
      await open();
      await act(async () => void getNavigationService().pushNamed(Routes.profile));
      await act(() => settle());
      await act(async () => getNavigationService().pop());
      await runIdle();
      expect(cleaned).toHaveBeenCalledTimes(2);
    });
  });

  it('ignores the system back action', async () => {
    await open();
    await act(async () => getNavigationService().navigatorKey.dispatch(CommonActions.goBack()));
    expect(
      getNavigationService()
        .routeStack()
        .map((r) => r.name),
    ).toEqual([Routes.root, Routes.home]);
  });
});
