import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VlmIcons } from '../icon/VlmIcons';
import { VlmAppBarButton } from './VlmAppBarButton';

describe('VlmAppBarButton', () => {
  it('is a button of 44 by 44 at the least that answers a tap', () => {
    const onPress = jest.fn();
    render(<VlmAppBarButton testID="b" icon={VlmIcons.error} label="ajuda" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'ajuda' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      minWidth: 44,
      minHeight: 44,
    });
  });

  it.each([
    [0, null, undefined, 'mensagens'],
    [3, '3', undefined, 'mensagens, 3'],
    [3, '3', (n: number) => `mensagens, ${n} não lidas`, 'mensagens, 3 não lidas'],
  ])('a badge of %s draws %s and tells its count in the name', (badge, drawn, badgeLabel, name) => {
    render(
      <VlmAppBarButton
        testID="b"
        icon={VlmIcons.error}
        label="mensagens"
        badge={badge}
        badgeLabel={badgeLabel}
      />,
    );
    if (drawn) expect(screen.getByTestId('b-badge')).toHaveTextContent(drawn);
    else expect(screen.queryByTestId('b-badge')).toBeNull();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows a word in place of an icon and keeps it from taps while disabled', () => {
    const onPress = jest.fn();
    render(<VlmAppBarButton label="salvar" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('salvar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'salvar' }).props.accessibilityState).toEqual({
      disabled: true,
    });
  });
});
