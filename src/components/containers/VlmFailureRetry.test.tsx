import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VlmFailureRetry } from './VlmFailureRetry';

describe('VlmFailureRetry', () => {
  it('says what failed and retries on the button', () => {
    const onRetry = jest.fn();
    render(
      <VlmFailureRetry testID="f" retryTestID="r" message="não foi possível carregar" onRetry={onRetry} />,
    );
    expect(screen.getByText('não foi possível carregar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('r')).toBeTruthy();
  });

  it.each([
    [false, { alignItems: 'center' }, undefined],
    [true, { flex: 1, justifyContent: 'center' }, 1],
  ])('fill %s lays it out as %j', (fill, layout, flex) => {
    render(<VlmFailureRetry testID="f" message="falhou" onRetry={() => undefined} fill={fill} />);
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    expect(style).toMatchObject(layout);
    expect(style.flex).toBe(flex);
  });
});
