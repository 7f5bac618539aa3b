import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs/internal/Subject';
import { Text } from 'react-native';

import { VlmLogger } from '@/services/logger/VlmLogger';

import { VlmListView } from './VlmListView';
import { VlmListViewData, VlmListViewError, type VlmListViewDelivery } from './VlmListViewData';

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setUp() {
  const stream = new Subject<VlmListViewDelivery<string>>();
  const onLoadMore = jest.fn();
  render(
    <VlmListView<string>
      testID="list"
      stream={stream}
      onLoadMore={onLoadMore}
      itemBuilder={(item, index) => <Text testID={`row-${index}`}>{item}</Text>}
    />,
  );
  const send = (delivery: VlmListViewDelivery<string>) => act(() => stream.next(delivery));
  const rows = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.children as string);
  // A scroll that comes to rest `fromEnd` pixels above the end of a 1000-high list in a 400-high view.
  const scroll = (fromEnd: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { y: 600 - fromEnd },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 400 },
      },
    });
  return { stream, onLoadMore, send, rows, scroll };
}

const page = (items: string[], append = false) => new VlmListViewData(items, append);

describe('VlmListView deliveries', () => {
  it('shows nothing before the first delivery', () => {
    const { rows } = setUp();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('list').type).toBe('View');
  });

  it('replaces, then appends, and asks for the page counted so far at the end', () => {
    const { send, rows, scroll, onLoadMore } = setUp();
    send(page(['a', 'b', 'c']));
    send(page(['d', 'e'], true));
    expect(rows()).toEqual(['a', 'b', 'c', 'd', 'e']);
    scroll(200);
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll(0);
    expect(onLoadMore).toHaveBeenCalledWith(2);
  });

  it('keeps the rows on an empty delivery but counts it', () => {
    const { send, rows, scroll, onLoadMore } = setUp();
    send(page(['a']));
    send(page(['b'], true));
    send(VlmListViewData.empty());
    expect(rows()).toEqual(['a', 'b']);
    scroll(0);
    expect(onLoadMore).toHaveBeenLastCalledWith(3);
  });

  it('starts over on a replacing delivery', () => {
    const { send, rows, scroll, onLoadMore } = setUp();
    send(page(['a']));
    send(page(['b'], true));
    send(page(['c'], true));
    send(page(['x', 'y']));
    expect(rows()).toEqual(['x', 'y']);
    scroll(0);
    expect(onLoadMore).toHaveBeenLastCalledWith(1);
  });

  it('shows nothing after a replacing delivery with an empty list', () => {
    const { send, rows } = setUp();
    send(page(['a']));
    send(page([]));
    expect(rows()).toEqual([]);
  });
});

describe('VlmListView load more', () => {
  it('asks for a page once until it arrives', () => {
    const { send, scroll, onLoadMore } = setUp();
    send(page(['a', 'b']));
    scroll(0);
    scroll(0);
    scroll(-30); // a bounce past the end
    expect(onLoadMore.mock.calls).toEqual([[1]]);
    send(page(['c'], true));
    scroll(0);
    scroll(0);
    expect(onLoadMore.mock.calls).toEqual([[1], [2]]);
  });

  it('asks for the same page again after it failed, and logs the failure', () => {
    const { send, scroll, onLoadMore, rows } = setUp();
    send(page(['a']));
    scroll(0);
    send(VlmListViewError.loadMoreFailed());
    expect(rows()).toEqual(['a']);
    expect(errorSpy).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'LoadMore failed' }),
      expect.any(String),
    );
    scroll(0);
    expect(onLoadMore.mock.calls).toEqual([[1], [1]]);
  });

  it('logs an error that ends the stream and keeps the list', () => {
    const { stream, send, rows } = setUp();
    send(page(['a']));
    act(() => stream.error(new Error('boom')));
    expect(rows()).toEqual(['a']);
    expect(errorSpy).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), expect.any(String));
  });

  it('asks nothing without onLoadMore and stops listening once removed', () => {
    const stream = new Subject<VlmListViewDelivery<string>>();
    render(<VlmListView<string> testID="list" stream={stream} itemBuilder={(item) => <Text>{item}</Text>} />);
    act(() => stream.next(page(['a'])));
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 100 },
        layoutMeasurement: { height: 400 },
      },
    });
    expect(stream.observed).toBe(true);
    screen.unmount();
    expect(stream.observed).toBe(false);
  });
});
