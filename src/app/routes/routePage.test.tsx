import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import type { HolderProvider } from '@/features/FeatureModule';

import { routePage, type RouteDefinition } from './routePage';

const Held = createContext<string[]>([]);

/** A provider that adds its name to what the page below it sees. */
function provider(name: string): HolderProvider {
  return function Provide({ children }: { children: ReactNode }) {
    const outer = useContext(Held);
    return <Held.Provider value={[...outer, name]}>{children}</Held.Provider>;
  };
}

function HoldersPage() {
  return <Text testID="page">{useContext(Held).join(' > ')}</Text>;
}

/** A load the test ends by hand, to see what is drawn before it does. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { load: () => promise, resolve };
}

const draw = (definition: RouteDefinition) => {
  const Route = routePage({ frame: 'none', ...definition });
  return render(<Route />);
};

describe('routePage', () => {
  it.each<[string, () => RouteDefinition]>([
    ['a drawn page with drawn providers', () => ({ name: 'r', page: HoldersPage, holders: slots(false) })],
    [
      'a loaded page with drawn providers',
      () => ({ name: 'r', page: load(HoldersPage), holders: slots(false) }),
    ],
    [
      'a loaded page with loaded providers',
      () => ({ name: 'r', page: load(HoldersPage), holders: slots(true) }),
    ],
    ['a drawn page with loaded providers', () => ({ name: 'r', page: HoldersPage, holders: slots(true) })],
  ])('puts %s inside its holders, outermost first', async (_, definition) => {
    draw(definition());
    expect((await screen.findByTestId('page')).props.children).toBe('outer > inner');
  });

  it('draws nothing until both the page and its loaded providers are there', async () => {
    const page = deferred<ComponentType>();
    const holder = deferred<HolderProvider>();
    draw({
      name: 'r',
      page: { load: page.load },
      holders: [{ name: 'inner', provide: { load: holder.load } }],
    });
    page.resolve(HoldersPage);
    await Promise.resolve();
    expect(screen.queryByTestId('page')).toBeNull();
    holder.resolve(provider('inner'));
    expect((await screen.findByTestId('page')).props.children).toBe('inner');
  });

  it('asked for ahead of its push, fetches the page and its providers once, then draws at once', async () => {
    const page = jest.fn(() => Promise.resolve<ComponentType>(HoldersPage));
    const holder = jest.fn(() => Promise.resolve(provider('inner')));
    const Route = routePage({
      name: 'r',
      frame: 'none',
      page: { load: page },
      holders: [{ name: 'inner', provide: { load: holder } }],
    });
    Route.preload();
    Route.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    render(<Route />);
    expect(screen.getByTestId('page').props.children).toBe('inner');
    expect([page.mock.calls.length, holder.mock.calls.length]).toEqual([1, 1]);
  });
});

function load<T>(value: T) {
  return { load: () => Promise.resolve(value) };
}

function slots(loaded: boolean) {
  return ['outer', 'inner'].map((name) => ({
    name,
    provide: loaded ? load(provider(name)) : provider(name),
  }));
}
