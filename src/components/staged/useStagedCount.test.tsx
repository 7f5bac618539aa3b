import { render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useStagedCount } from './useStagedCount';

function List({ name, total, first, step }: { name: string; total: number; first: number; step: number }) {
  const shown = useStagedCount(total, first, step);
  return (
    <View>
      {Array.from({ length: shown }, (_, i) => (
        <Text key={i}>{`${name}-${i}`}</Text>
      ))}
    </View>
  );
}

const drawn = (name: string) => screen.queryAllByText(new RegExp(`^${name}-`)).length;

describe('a staged list', () => {
  it.each([
    [7, 2, 2, 2],
    [3, 5, 1, 3],
    [4, 0, 1, 0],
  ])(
    'of %i items drawing %i at once, %i a frame, starts with %i and ends with all',
    async (total, first, step, initially) => {
      render(<List name="a" total={total} first={first} step={step} />);
      expect(drawn('a')).toBe(initially);
      await waitFor(() => expect(drawn('a')).toBe(total));
    },
  );

  it('shares the frames with the other lists, and all of them finish', async () => {
    render(
      <View>
        <List name="a" total={4} first={1} step={1} />
        <List name="b" total={3} first={1} step={1} />
      </View>,
    );
    expect([drawn('a'), drawn('b')]).toEqual([1, 1]);
    await waitFor(() => expect([drawn('a'), drawn('b')]).toEqual([4, 3]));
  });

  it('leaves the queue moving when a list goes away half drawn', async () => {
    const { rerender } = render(
      <View>
        <List name="a" total={5} first={1} step={1} />
        <List name="b" total={3} first={1} step={1} />
      </View>,
    );
    rerender(
      <View>
        <List name="b" total={3} first={1} step={1} />
      </View>,
    );
    await waitFor(() => expect(drawn('b')).toBe(3));
    expect(drawn('a')).toBe(0);
  });
});
