import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetAll } from '../core/reset';
import { WELCOME_MESSAGES } from './embedded/inboxStore';
import { InboxScreen } from './embedded/InboxScreen';
import { CleverTap, cleverTapTesting, onCleverTapInboxShown, type InboxMessage } from './index';

beforeEach(() => resetAll());

async function opened(): Promise<InboxMessage[]> {
  let shown: InboxMessage[] = [];
  onCleverTapInboxShown((_options, messages) => (shown = messages));
  await CleverTap.showInbox({ navBarTitle: 'mensagens' });
  return shown;
}

describe('the app inbox kept on the device', () => {
  it('starts a profile new to the device with the welcome messages, unread until the inbox is opened', async () => {
    const updates = jest.fn();
    CleverTap.setCleverTapInboxMessagesDidUpdateHandler(updates);
    await CleverTap.onUserLogin({ Identity: 'ana' });
    expect(await CleverTap.getInboxMessageUnreadCount()).toBe(WELCOME_MESSAGES.length);
    expect(updates).toHaveBeenCalled();

    expect((await opened()).map((m) => [m.title, m.isRead])).toEqual(
      WELCOME_MESSAGES.map((m) => [m.title, false]),
    );
    expect(await CleverTap.getInboxMessageUnreadCount()).toBe(0);
  });

  it('keeps each profile’s messages and their read marks, and gives the welcome only once', async () => {
    await CleverTap.onUserLogin({ Identity: 'ana' });
    await opened();
    cleverTapTesting.deliverInboxMessage({ id: 'm1', title: 'nova missão', body: 'poste hoje' });

    await CleverTap.onUserLogin({ Identity: 'bia' });
    expect(await CleverTap.getInboxMessageUnreadCount()).toBe(WELCOME_MESSAGES.length);

    await CleverTap.onUserLogin({ Identity: 'ana' });
    expect((await opened()).map((m) => [m.id, m.isRead])).toEqual([
      ...WELCOME_MESSAGES.map((m) => [m.id, true]),
      ['m1', false],
    ]);
  });

  it('has no welcome for a visitor that never logged in', async () => {
    expect(await opened()).toEqual([]);
  });
});

describe('the inbox screen', () => {
  it('shows its title and messages, marking the unread ones, and closes from its button', () => {
    const onClose = jest.fn();
    render(
      <InboxScreen
        title="mensagens"
        messages={[
          { id: 'a', title: 'dica', body: 'poste às 18h', isRead: false },
          { id: 'b', title: 'aviso', body: 'nova função', isRead: true },
        ]}
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('header', { name: 'mensagens' })).toBeTruthy();
    expect(screen.getByLabelText('nova mensagem: dica. poste às 18h')).toBeTruthy();
    expect(screen.getByLabelText('aviso. nova função')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says so when there is no message', () => {
    render(<InboxScreen title="mensagens" messages={[]} onClose={() => undefined} />);
    expect(screen.getByText('nenhuma mensagem por aqui')).toBeTruthy();
  });
});
