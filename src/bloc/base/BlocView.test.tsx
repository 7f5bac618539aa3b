import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocBuilder } from './BlocBuilder';
import { useBlocState } from './BlocProvider';
import { BlocView } from './BlocView';

interface Counts {
  shown: number;
  label: string;
}

function Shown({ view }: { view: BlocView<Counts> }) {
  const { shown, label } = useBlocState(view);
  return <Text testID="shown">{`${label} ${shown}`}</Text>;
}

describe('BlocView', () => {
  it('merges each change into a new record and redraws the screens that read it', () => {
    const view = new BlocView<Counts>({ shown: 0, label: 'posts' });
    const first = view.state;
    render(<Shown view={view} />);
    act(() => view.update({ shown: 3 }));
    expect(screen.getByTestId('shown')).toHaveTextContent('posts 3');
    act(() => view.update((v) => ({ shown: v.shown + 1 })));
    expect(screen.getByTestId('shown')).toHaveTextContent('posts 4');
    expect(first).toEqual({ shown: 0, label: 'posts' });
  });

  it('makes a lazily given first record at its first read, once', () => {
    const made = jest.fn(() => ({ shown: 7, label: 'y' }));
    const view = new BlocView<Counts>(made);
    expect(made).not.toHaveBeenCalled();
    view.update((v) => ({ shown: v.shown + 1 }));
    expect(view.state).toEqual({ shown: 8, label: 'y' });
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('is read by BlocBuilder like a holder, and tells no one once closed', async () => {
    const view = new BlocView<Counts>({ shown: 1, label: 'x' });
    const heard: number[] = [];
    view.subscribe((v) => heard.push(v.shown));
    await renderAsync(<BlocBuilder bloc={view} builder={(v) => <Text testID="built">{String(v.shown)}</Text>} />);
    act(() => view.update({ shown: 2 }));
    expect(screen.getByTestId('built')).toHaveTextContent('2');
    view.close();
    view.update({ shown: 5 });
    expect(heard).toEqual([2]);
  });
});
