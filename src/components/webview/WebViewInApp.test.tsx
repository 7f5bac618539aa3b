import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Tracker } from '@/services/tracking';

import { WebViewInApp } from './WebViewInApp';

const URL = 'https://parceiro.test/termos';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const page = () => screen.getByTestId('webview-mock');
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('webview-progress-fill').props.style).width;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('WebViewInApp', () => {
  it('loads the address from its arguments under their title', () => {
    render(<WebViewInApp args={{ url: URL, title: 'termos de uso' }} />);
    expect(page().props.source).toEqual({ uri: URL });
    expect(screen.getByText('termos de uso')).toBeTruthy();
  });

  it('shows an empty title without one', () => {
    render(<WebViewInApp args={{ url: URL }} />);
    expect(screen.queryByText('termos de uso')).toBeNull();
    expect(screen.getByTestId('webview-in-app')).toBeTruthy();
  });

  it('fills the bar by a tenth every 100 ms while the page starts, and hides it when full', () => {
    render(<WebViewInApp args={{ url: URL, title: 't' }} />);
    act(() => page().props.onLoadStart({ nativeEvent: { url: URL } }));
    expect(fillWidth()).toBe('0%');
    wait(300);
    expect(fillWidth()).toBe('30%');
    wait(700);
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('goes back to an empty track when the page finishes early', () => {
    render(<WebViewInApp args={{ url: URL, title: 't' }} />);
    act(() => page().props.onLoadStart({ nativeEvent: { url: URL } }));
    wait(400);
    act(() => page().props.onLoadEnd({ nativeEvent: { url: URL } }));
    wait(1000);
    expect(fillWidth()).toBe('0%');
  });

  it('reports a load error to analytics', () => {
    const track = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue();
    render(<WebViewInApp args={{ url: URL, title: 't' }} />);
    act(() =>
      page().props.onError({
        nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: URL },
      }),
    );
    expect(track).toHaveBeenCalledWith('failed_mobile', {
      error: `code: -2, link: ${URL}, message: net::ERR_NAME_NOT_RESOLVED`,
      where: 'webview_load_error',
    });
  });
});
