import { getTransport, type TransportError } from '../../core/transport';
import { getInstallationId } from '../../installations';
import { createTestBackend, type TestBackend } from '../../testing/createTestBackend.testing';
import { getMessaging, messagingTesting, type RemoteMessage } from '../index';
import { MESSAGING_SERVICE, type InboxTopic, type MessagingOp, type RegisterRequest } from './protocol';

let be: TestBackend;
// Hostile payloads too: what a client could send past the protocol's types.
const call = (op: MessagingOp, payload: unknown) =>
  getTransport().call(MESSAGING_SERVICE, op, payload as RegisterRequest, {});
const STRANGER_SECRET = 's'.repeat(43);

/** Opens an inbox channel as a hostile client would; answers what it heard and how it ended. */
function listen(topic: unknown): { heard: unknown[]; error: TransportError | null; stop: () => void } {
  const outcome: { heard: unknown[]; error: TransportError | null; stop: () => void } = {
    heard: [],
    error: null,
    stop: () => undefined,
  };
  outcome.stop = getTransport().subscribe(
    MESSAGING_SERVICE,
    topic as InboxTopic,
    {},
    (event) => outcome.heard.push(event),
    (error) => (outcome.error = error),
  );
  return outcome;
}

beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

describe("another installation's registration", () => {
  let token: string;
  let installationId: string;

  beforeEach(async () => {
    token = await getMessaging().getToken();
    installationId = await getInstallationId();
  });

  it.each<[string, MessagingOp]>([
    ['registering', 'register'],
    ['rotating', 'rotate'],
    ['deleting', 'delete'],
  ])('%s it needs that installation’s secret', async (_, op) => {
    await expect(
      call(op, { installationId, installationSecret: STRANGER_SECRET, platform: 'android' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(call(op, { installationId, platform: 'android' })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(await messagingTesting.tokenRecord(token)).toMatchObject({ token, installationId });
    await expect(getMessaging().getToken()).resolves.toBe(token);
  });

  it('its inbox opens only with that installation’s secret', async () => {
    const message: Omit<RemoteMessage, 'messageId' | 'sentTime'> = { data: { type: 'x' } };
    const attempts = [
      listen({ token }),
      listen({ token, installationId, installationSecret: STRANGER_SECRET }),
      listen({ token, installationId: 'another-installation', installationSecret: STRANGER_SECRET }),
    ];
    await call('register', {
      installationId: 'another-installation',
      installationSecret: STRANGER_SECRET,
      platform: 'web',
    });
    const stolen = listen({
      token,
      installationId: 'another-installation',
      installationSecret: STRANGER_SECRET,
    });
    attempts.push(stolen);
    await be.clock.advance(0);
    // The device itself is not listening: the message waits in its inbox, read by nobody else.
    messagingTesting.setAppVisible(true);
    getMessaging().onMessage(() => undefined);
    await messagingTesting.sendToToken(token, message);
    await be.clock.advance(0);
    for (const attempt of attempts) {
      expect(attempt.heard).toEqual([]);
      expect(attempt.error?.code).toMatch(/permission-denied|invalid-argument/);
    }
  });

  it('its own device still registers, hears its messages and deletes its token', async () => {
    const heard: RemoteMessage[] = [];
    messagingTesting.setAppVisible(true);
    getMessaging().onMessage((m) => heard.push(m));
    await be.clock.advance(0);
    await messagingTesting.sendToToken(token, { data: { type: 'hello' } });
    await be.clock.advance(0);
    expect(heard.map((m) => m.data.type)).toEqual(['hello']);
    await getMessaging().deleteToken();
    expect(await messagingTesting.tokenRecord(token)).toBeNull();
  });
});
