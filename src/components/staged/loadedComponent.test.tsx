import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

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

  it('throws a failed load at the nearest error boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Loaded = loadedComponent<{ name: string }>(() => Promise.reject(new Error('sem rede')));
    render(
      <Boundary>
        <Loaded name="ana" />
      </Boundary>,
    );
    expect(await screen.findByText('falhou: sem rede')).toBeTruthy();
  });
});
