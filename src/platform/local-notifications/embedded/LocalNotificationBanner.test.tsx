import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { LocalNotificationBanner, LocalNotificationsPlugin } from '../index';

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
  await be.dispose();
});

describe('the in-app banner, where the system cannot show notifications', () => {
  it('shows the latest notification; a tap opens it, the close control only dismisses', async () => {
    render(<LocalNotificationBanner />);
    expect(screen.queryByTestId('local-notification-banner')).toBeNull();
    await act(() =>
      plugin.show(1, 'lembrete de publicação', 'hora de publicar', {}, 'velmora://app?id_post=p1'),
    );
    expect(screen.getByText('lembrete de publicação')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('local-notification-banner')));
    expect(selected).toEqual(['velmora://app?id_post=p1']);
    expect(screen.queryByTestId('local-notification-banner')).toBeNull();

    await act(() => plugin.show(2, 'outro', null, {}, 'x'));
    await act(async () => fireEvent.press(screen.getByTestId('local-notification-banner-close')));
    expect(screen.queryByTestId('local-notification-banner')).toBeNull();
    expect(selected).toEqual(['velmora://app?id_post=p1']);
  });
});
