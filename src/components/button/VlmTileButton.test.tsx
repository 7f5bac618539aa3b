import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VlmTileButton } from './VlmTileButton';

function tile() {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <VlmTileButton
      testID="tile"
      label="coleção para barbearia, 6 posts"
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <Text>+6</Text>
      <Text>para barbearia</Text>
    </VlmTileButton>,
  );
  return { onPress, onLongPress };
}

describe('VlmTileButton', () => {
  it('is one button named for what it opens, laid over texts it does not hold', () => {
    tile();
    const [button, ...others] = screen.getAllByRole('button');
    expect(others).toHaveLength(0);
    expect(button.props.accessibilityLabel).toBe('coleção para barbearia, 6 posts');
    expect(button.findAll((node) => typeof node.props.children === 'string')).toHaveLength(0);
    expect(button).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1 });
    // The tile under it is no second control for the keyboard or screen readers.
    expect(screen.getByTestId('tile').props).toMatchObject({ accessible: false, tabIndex: -1 });
  });

  it.each([
    ['its button', () => screen.getByRole('button')],
    ['any of its texts', () => screen.getByText('para barbearia')],
  ])('answers a tap and a long press on %s', (_case, target) => {
    const { onPress, onLongPress } = tile();
    fireEvent.press(target());
    fireEvent(target(), 'longPress');
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });
});
