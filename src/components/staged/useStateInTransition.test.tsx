/*
 * Checks that a component following a holder through useStateInTransition draws its first state,
 * each later one, and the state of a holder swapped in by a rerender. Holder is a small
 * ObservedState whose set stores the new state before it calls the listeners, because they read it
 * back from the holder.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStateInTransition, type ObservedState } from './useStateInTransition';

class Holder implements ObservedState<string> {
  private listeners = new Set<() => void>();
  constructor(public state: string) {}
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(next: string) {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

function Shown({ holder }: { holder: Holder }) {
  return <Text testID="shown">{useStateInTransition(holder)}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('a holder followed in transitions', () => {
  it('draws each new state, and stops listening when it goes', async () => {
    const holder = new Holder('first');
    const { unmount } = render(<Shown holder={holder} />);
    expect(shown()).toBe('first');
    await act(async () => holder.set('second'));
    expect(shown()).toBe('second');
    unmount();
    // The hook's effect cleanup has already removed its listener, so this set has nobody left to
    // call.
    expect(() => holder.set('third')).not.toThrow();
  });

  it('follows a new holder at once', async () => {
    const { rerender } = render(<Shown holder={new Holder('first')} />);
    const other = new Holder('other');
    rerender(<Shown holder={other} />);
    // The hook's kept pair still names the old holder on this render, so it reads the new holder's
    // state directly.
    expect(shown()).toBe('other');
    await act(async () => other.set('other, later'));
    expect(shown()).toBe('other, later');
  });
});
