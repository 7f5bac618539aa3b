import { request } from 'node:http';

import { getAuth } from '../../auth';
import { createTestBackend, saveTestCard, type TestBackend } from '../../testing';
import { CLIENT_ADDRESS_HEADER } from '../../http/embedded/wireHttp';
import { REVIEWS_PER_CLIENT_A_MINUTE } from '../../web-card/embedded/reviewLimits';
import { startSharedServer, type SharedServer } from './startSharedServer';

let be: TestBackend;
let server: SharedServer;

beforeEach(async () => {
  be = await createTestBackend();
  await be.signIn('demo-ana');
  await saveTestCard();
  server = await startSharedServer();
});

afterEach(async () => {
  await server.close();
  await be.dispose();
});

/** One request with the request target exactly as given, as a client may write it. */
function send(
  target: string,
  headers: Record<string, string> = {},
  { method = 'GET', body: sent }: { method?: string; body?: string } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: target, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(sent);
  });
}

describe("the shared server's plain HTTP", () => {
  it.each([
    ['in absolute form', 'https://platform.velmora.invalid/profiles/demo-ana'],
    ['in absolute form, in capitals', 'HTTPS://PLATFORM.VELMORA.INVALID/profiles/demo-ana'],
    ['as a path that reads as another host', '//platform.velmora.invalid/profiles/demo-ana'],
  ])('keeps a service route named %s to itself', async (_case, target) => {
    const token = await getAuth().currentUser!.getIdToken();
    const answer = await send(target, { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('doces-da-ana');
  });

  it('answers the routes for every host whatever form their target takes', async () => {
    for (const target of [`/card/doces-da-ana`, `https://platform.velmora.invalid/card/doces-da-ana`]) {
      const answer = await send(target);
      expect([target, answer.status]).toEqual([target, 200]);
      expect(answer.body).toContain('Doces da Ana');
    }
  });

  it('names the client by the address it came from, not by what it says of itself', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < REVIEWS_PER_CLIENT_A_MINUTE + 1; i++) {
      const answer = await send(
        '/card/doces-da-ana/review',
        { 'content-type': 'application/x-www-form-urlencoded', [CLIENT_ADDRESS_HEADER]: `192.0.2.${i}` },
        { method: 'POST', body: 'name=Bia&rating=5&review=Muito+bom%21&phone=21912345678' },
      );
      statuses.push(answer.status);
    }
    expect(statuses).toEqual([...Array<number>(REVIEWS_PER_CLIENT_A_MINUTE).fill(200), 429]);
  });

  it('refuses a target that is neither a path nor an address', async () => {
    expect((await send('*')).status).toBe(400);
  });
});
