import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { LocalNotificationBanner, LocalNotificationsPlugin, localNotificationsTesting } from '../index';
import { BANNER_SHOWN_MS, bannerSwipe } from './LocalNotificationBanner';

let be: TestBackend;
let plugin: LocalNotificationsPlugin;
let selected: (string | null)[];

beforeEach(async () => {
  be = await createTestBackend();
  selected = [];
  plugin = new LocalNotificationsPlugin();
  await plugin.initialize({}, (payload) => {
    selected.push(payload);
  });
});

afterEach(async () => {
  jest.useRealTimers();
  await be.dispose();
});

const banner = () => screen.queryByTestId('local-notification-banner');

describe('the in-app banner, where the system cannot show notifications', () => {
  it('shows the latest notification; a tap opens it, the close control only dismisses', async () => {
    render(<LocalNotificationBanner />);
    expect(banner()).toBeNull();
    await act(() =>
      plugin.show(1, 'lembrete de publicação', 'hora de publicar', {}, 'velmora://app?id_post=p1'),
    );
    expect(screen.getByText('lembrete de publicação')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('local-notification-banner')));
    expect(selected).toEqual(['velmora://app?id_post=p1']);
    expect(banner()).toBeNull();

    await act(() => plugin.show(2, 'outro', null, {}, 'x'));
    await act(async () => fireEvent.press(screen.getByTestId('local-notification-banner-close')));
    expect(banner()).toBeNull();
    expect(selected).toEqual(['velmora://app?id_post=p1']);
  });

  it('leaves by itself after a few seconds, while the notification stays on show to be tapped', async () => {
    jest.useFakeTimers();
    render(<LocalNotificationBanner />);
    await act(() => plugin.show(3, 'você está fazendo a diferença', 'Rui instalou o Velmora', {}, 'p'));
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 100));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(banner()).toBeNull();
    expect(localNotificationsTesting.shown().map((n) => n.id)).toEqual([3]);
    await act(() => localNotificationsTesting.tap(3));
    expect(selected).toEqual(['p']);
  });

  it('shows again for the next notice of the same id, for its own few seconds', async () => {
    jest.useFakeTimers();
    render(<LocalNotificationBanner />);
    await act(() => plugin.show(0, 'primeiro', null, {}, null));
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS));
    expect(banner()).toBeNull();
    await act(() => plugin.show(0, 'segundo', null, {}, null));
    expect(screen.getByText('segundo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
    expect(banner()).not.toBeNull();
  });

  it('keeps clear of the status bar and the app bar under it', async () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <LocalNotificationBanner clearance={60} />
      </SafeAreaInsetsContext.Provider>,
    );
    await act(() => plugin.show(4, 'aviso', null, {}, null));
    expect(screen.getByTestId('local-notification-banner-layer')).toHaveStyle({ top: 84 });
  });

  it.each([
    ['far enough sideways, to the right', 'side', 90, 10],
    ['far enough sideways, to the left', 'side', -80, 0],
    ['far enough upward', 'up', 20, -40],
    ['after a short drag', 'back', 40, -10],
    ['after a drag downward', 'back', 0, 120],
  ] as const)('a drag let go %s takes the banner %s', (_case, outcome, dx, dy) => {
    expect(bannerSwipe(dx, dy)).toBe(outcome);
  });
});
