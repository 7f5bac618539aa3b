import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { Bloc } from './Bloc';
import { BlocBuilder, BlocListener } from './BlocBuilder';

/** A holder whose state can change before the bindings subscribe (as when an event is served first). */
function fakeHolder(initial: string) {
  const listeners = new Set<(s: string) => void>();
  const holder = {
    state: initial,
    subscribe(listener: (s: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: string) {
      holder.state = next;
      for (const l of listeners) l(next);
    },
  };
  return holder;
}

// Layout effects run before passive ones: this changes the state after render, before subscription.
function ChangeEarly({ holder, to }: { holder: ReturnType<typeof fakeHolder>; to: string }) {
  useLayoutEffect(() => holder.set(to), [holder, to]);
  return null;
}

describe('bindings of a state holder', () => {
  it('do not lose a state emitted between the first render and the subscription', async () => {
    const holder = fakeHolder('Uninitialized');
    const bloc = holder as unknown as Bloc<unknown, string>;
    const heard: string[] = [];
    render(
      <>
        <BlocListener bloc={bloc} listener={(s) => heard.push(s)}>
          <BlocBuilder bloc={bloc} builder={(s) => <Text>{s}</Text>} />
        </BlocListener>
        <ChangeEarly holder={holder} to="Unauthenticated" />
      </>,
    );
    expect(await screen.findByText('Unauthenticated')).toBeTruthy();
    expect(heard).toEqual(['Unauthenticated']);
  });

  it('apply their rules to that late state too', async () => {
    const holder = fakeHolder('Uninitialized');
    const bloc = holder as unknown as Bloc<unknown, string>;
    const heard: string[] = [];
    render(
      <>
        <BlocListener bloc={bloc} listenWhen={() => false} listener={(s) => heard.push(s)}>
          <BlocBuilder bloc={bloc} buildWhen={() => false} builder={(s) => <Text>{s}</Text>} />
        </BlocListener>
        <ChangeEarly holder={holder} to="Authenticated" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Uninitialized')).toBeTruthy();
    expect(heard).toEqual([]);
  });
});
