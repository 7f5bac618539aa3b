import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { BlocProvider, useBlocOf, useBlocState } from './BlocProvider';

class Inc {}
class CountBloc extends Bloc<Inc, number> {
  static created = 0;
  constructor() {
    super(0);
    CountBloc.created++;
    this.on(Inc, (_e, emit) => emit(this.state + 1));
  }
}

function Reader() {
  const bloc = useBlocOf(CountBloc);
  return <Text>count {useBlocState(bloc)}</Text>;
}

describe('BlocProvider', () => {
  beforeEach(() => {
    CountBloc.created = 0;
  });

  it('creates the holder only when a descendant reads it, once across re-renders', async () => {
    const create = () => new CountBloc();
    const { rerender } = render(
      <BlocProvider type={CountBloc} create={create}>
        <Text>no reader</Text>
      </BlocProvider>,
    );
    expect(CountBloc.created).toBe(0);
    rerender(
      <BlocProvider type={CountBloc} create={create}>
        <Reader />
      </BlocProvider>,
    );
    rerender(
      <BlocProvider type={CountBloc} create={create}>
        <Reader />
      </BlocProvider>,
    );
    expect(CountBloc.created).toBe(1);
  });

  it('rebuilds readers on each new state', async () => {
    let bloc: CountBloc | undefined;
    render(
      <BlocProvider type={CountBloc} create={() => (bloc = new CountBloc())}>
        <Reader />
      </BlocProvider>,
    );
    await act(async () => {
      bloc!.add(new Inc());
      await bloc!.settle();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
