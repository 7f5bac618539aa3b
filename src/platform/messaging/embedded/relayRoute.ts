import { HttpError, jsonBody, registerRoute } from '../../http/embedded/router';
import { RELAY_KINDS } from './relayNotices';
import { getMessagingServer } from './server';

function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpError(400, 'invalid-argument', `"${name}" must be a text.`);
  return value;
}

/**
 * The push relay. The body keeps the app's form {message, userToken, title, payload, type}, but
 * the recipient and the text come from the server's records: the token and message a client
 * sends are never used, so no client can push a text of its own to anyone.
 */
registerRoute(
  'POST',
  '{functions}/receiveNotication',
  async (req) => {
    const body = jsonBody(req);
    for (const ignored of ['message', 'userToken', 'title']) text(body, ignored);
    const type = text(body, 'type');
    const kind = RELAY_KINDS[type];
    if (!kind) throw new HttpError(400, 'invalid-argument', `No notice of type "${type}".`);
    const notice = await kind({ callerUid: req.auth!.uid, type, payload: text(body, 'payload') });
    if (!notice) return { status: 200, body: { delivered: 0 } };
    const server = await getMessagingServer();
    const delivered = await server.sendToUser(notice.recipientUid, {
      data: notice.data,
      notification: { title: notice.title, body: notice.body },
    });
    return { status: 200, body: { delivered: delivered ? 1 : 0 } };
  },
  { auth: 'required' },
);
