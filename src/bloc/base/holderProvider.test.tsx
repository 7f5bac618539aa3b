import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { useBlocOf, useBlocState } from './BlocProvider';
import { holderProvider } from './holderProvider';

class Inc {}
class CountBloc extends Bloc<Inc, number> {
  static made: CountBloc[] = [];
  constructor() {
    super(0);
    CountBloc.made.push(this);
    this.on(Inc, (_e, emit) => emit(this.state + 1));
  }
}

function Reader({ id }: { id: string }) {
  return <Text testID={id}>{useBlocState(useBlocOf(CountBloc))}</Text>;
}

beforeEach(() => {
  CountBloc.made = [];
});

describe('holderProvider', () => {
  it('gives each of its places a holder of its own, made at the first read and sent its first event', async () => {
    const Provider = holderProvider(
      CountBloc,
      () => new CountBloc(),
      () => new Inc(),
    );
    render(
      <>
        <Provider>
          <Text>no reader</Text>
        </Provider>
        <Provider>
          <Reader id="a" />
        </Provider>
        <Provider>
          <Reader id="b" />
        </Provider>
      </>,
    );
    expect(CountBloc.made).toHaveLength(2);
    await act(() => Promise.all(CountBloc.made.map((bloc) => bloc.settle())));
    expect([screen.getByTestId('a'), screen.getByTestId('b')].map((t) => t.props.children)).toEqual([1, 1]);
  });

  it('closes its holder with itself, and sends nothing when no first event is given', async () => {
    const Provider = holderProvider(CountBloc, () => new CountBloc());
    const { unmount } = render(
      <Provider>
        <Reader id="a" />
      </Provider>,
    );
    const [bloc] = CountBloc.made;
    await act(() => bloc.settle());
    expect(bloc.state).toBe(0);
    unmount();
    await act(() => bloc.settle());
    expect(bloc.isClosed).toBe(true);
  });
});
