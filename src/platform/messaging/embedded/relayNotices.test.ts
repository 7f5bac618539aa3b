import { getAuth } from '../../auth';
import { clearRecordedCalls, getRecordedCalls } from '../../recorder';
import { createHttpClient } from '../../http';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { getMessaging, messagingTesting, type RemoteMessage } from '../index';
import { noticeName } from './relayNotices';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
  clearRecordedCalls();
});
afterEach(() => be.dispose());

const bearer = async () => ({ Authorization: `Bearer ${await getAuth().currentUser!.getIdToken()}` });

/** The referrer's device listens; the new account registers with `firstName` and asks for the notice. */
async function referralNotice(firstName: unknown, message = 'texto do cliente'): Promise<RemoteMessage[]> {
  await be.signIn('demo-ana');
  const token = await getMessaging().getToken();
  messagingTesting.setAppVisible(true);
  getMessaging().onMessage(() => undefined);
  await be.server.admin.setDoc('users/demo-ana', { fcm_token: { token } }, { merge: true });
  await be.signIn('carla');
  const http = createHttpClient();
  await http.post(
    'https://web.velmora.invalid/api/v2/users/register',
    { token: 'carla', email: 'carla@test.invalid', first_name: firstName, invited_by: 'demo-ana' },
    { headers: await bearer() },
  );
  await http.post(
    'https://functions.velmora.invalid/receiveNotication',
    { message, userToken: token, title: 'título do cliente', payload: '', type: '' },
    { headers: await bearer() },
  );
  await be.clock.advance(0);
  return getRecordedCalls('messaging', 'received').map((c) => c.args[0] as RemoteMessage);
}

describe('the referral notice', () => {
  it.each([
    ['a first name', 'Carla', 'Carla'],
    ['the first word of a full name', '  Carla Maria  ', 'Carla'],
    ['an accented name', 'Conceição', 'Conceição'],
    ['a link in place of a name', 'https://golpe.invalid/pix', 'Alguém'],
    ['a long text', 'A'.repeat(31), 'Alguém'],
    ['a line break', 'Carla\nGanhe um prêmio', 'Carla'],
    ['digits', 'R$1000', 'Alguém'],
    ['no name', null, 'Alguém'],
  ])('is composed by the server from its records: %s', async (_, firstName, shown) => {
    const [notice] = await referralNotice(firstName);
    expect(notice.notification).toMatchObject({
      title: 'você está fazendo a diferença',
      body: `${shown} instalou o Velmora graças à sua indicação.`,
    });
    expect(JSON.stringify(notice)).not.toContain('cliente');
  });

  it('is never longer than the name bound allows', () => {
    expect(noticeName('Á'.repeat(30))).toBe('Á'.repeat(30));
    expect(noticeName('Á'.repeat(31))).toBe('Alguém');
  });
});
