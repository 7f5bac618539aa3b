import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setConnectivityMode } from '@/platform/connectivity';

import { loadedComponent } from './loadedComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`olá, ${name}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>{`falhou: ${this.state.error}`}</Text> : this.props.children;
  }
}

afterEach(() => setConnectivityMode('follow-device'));

describe('a component loaded on first draw', () => {
  it('draws blank until its code is there, then with its props; a later mount draws at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Loaded = loadedComponent(load);
    const first = render(<Loaded name="ana" />);
    expect(screen.queryByText('olá, ana')).toBeNull();
    expect(await screen.findByText('olá, ana')).toBeTruthy();
    first.unmount();
    render(<Loaded name="bia" />);
    expect(screen.getByText('olá, bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asked for ahead of its first draw, fetches its code once and then draws at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Loaded = loadedComponent(load);
    Loaded.preload();
    Loaded.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    render(<Loaded name="ana" />);
    expect(screen.getByText('olá, ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a page whose code could not be fetched cannot open, and draws it once a retry fetches it', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(Greeting);
    const Loaded = loadedComponent(load);
    render(
      <Boundary>
        <Loaded name="ana" />
      </Boundary>,
    );
    expect(await screen.findByText('não foi possível abrir esta página')).toBeTruthy();
    expect(screen.queryByText(/falhou/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'tentar novamente' }));
    expect(await screen.findByText('olá, ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code again by itself once the connection is back', async () => {
    setConnectivityMode('offline');
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(Greeting);
    const Loaded = loadedComponent(load);
    render(<Loaded name="ana" />);
    expect(await screen.findByText('não foi possível abrir esta página')).toBeTruthy();
    act(() => setConnectivityMode('online'));
    expect(await screen.findByText('olá, ana')).toBeTruthy();
  });

  it('asked for again ahead of a draw after a failed fetch, fetches anew', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue(Greeting);
    const Loaded = loadedComponent(load);
    Loaded.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    Loaded.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    render(<Loaded name="ana" />);
    expect(screen.getByText('olá, ana')).toBeTruthy();
  });
});
