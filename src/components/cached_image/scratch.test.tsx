/*
 * Renders one expo-image `Image`, fires its load and error events by hand and prints the element
 * and the callback counts; the result is read from the console, as nothing is asserted.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Image } from 'expo-image';
it('x', () => {
  const onLoad = jest.fn(); const onError = jest.fn();
  render(<Image testID="img" source={{ uri: '/a.jpg' }} style={{ width: 10, height: 10 }} onLoad={onLoad} onError={onError} cachePolicy="memory-disk" />);
  const el = screen.getByTestId('img');
  console.log(el.type, Object.keys(el.props));
  fireEvent(el, 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
  fireEvent(el, 'error', { nativeEvent: { error: 'bad' } });
  console.log(onLoad.mock.calls.length, onError.mock.calls.length);
  screen.debug();
});
