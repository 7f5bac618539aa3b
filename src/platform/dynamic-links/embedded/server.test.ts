import { signOut, getAuth } from '../../auth';
import { getTransport } from '../../core/transport';
import { HTTP_SERVICE } from '../../http/embedded/wireHttp';
import { createTestBackend, type TestBackend } from '../../testing';
import { createShortLink, resolveLink } from './client';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
  await be.signIn('demo-ana');
});
afterEach(() => be.dispose());

/** What a browser outside the app gets at a short link's address. */
async function opened(shortLink: string): Promise<{ status: number; location?: string }> {
  const answer = await getTransport().call(
    HTTP_SERVICE,
    'request',
    { method: 'GET', url: shortLink, headers: {}, body: { kind: 'none' } },
    {},
  );
  return { status: answer.status, location: answer.headers.location };
}

async function refusal(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

describe('short links', () => {
  it.each([
    ['an invitation to the web site', 'https://velmora.invalid?invitedby=demo-ana'],
    ['a post in the web app', 'https://app.velmora.invalid/?id_post=p01'],
    ['the link domain', 'https://link.velmora.invalid/?id_post=p01'],
    ["the app's own scheme", 'velmora://app/channel?leads'],
    ['an address in capitals', 'HTTPS://VELMORA.INVALID/?invitedby=demo-ana'],
    ['the web app served on this machine', 'http://127.0.0.1:8080?invitedby=demo-ana'],
  ])('are made for %s, and lead back to it', async (_case, link) => {
    const short = await createShortLink(link, {});
    await expect(resolveLink(short)).resolves.toEqual({ link });
  });

  it('lead a browser to the web address they stand for', async () => {
    const short = await createShortLink('https://velmora.invalid?invitedby=demo-ana', {});
    expect(await opened(short)).toEqual({
      status: 302,
      location: 'https://velmora.invalid/?invitedby=demo-ana',
    });
  });

  it.each([
    ['another site', 'https://phishing.example/login'],
    ['a host that only starts like ours', 'https://velmora.invalid.phishing.example/'],
    ['a host that only starts like this machine', 'http://127.0.0.1.phishing.example/'],
    ['our host on another scheme', 'http://velmora.invalid/'],
    ['a name that browsers read as another host', 'https://velmora.invalid\\@phishing.example/'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
  ])('are refused for %s', async (_case, link) => {
    expect(await refusal(createShortLink(link, {}))).toBe('invalid-argument');
  });

  it('are made only for a signed-in caller', async () => {
    await signOut(getAuth());
    expect(await refusal(createShortLink('https://velmora.invalid?invitedby=demo-ana', {}))).toBe(
      'unauthenticated',
    );
  });

  it('kept before their target was checked, lead a browser nowhere outside the app', async () => {
    const code = 'Ab12Cd34Ef';
    await be.server.stores.server.set(`dynamic-links/codes/${code}`, {
      code,
      link: 'https://phishing.example/login',
      params: {},
      createdAt: 0,
    });
    expect(await opened(`https://link.velmora.invalid/l/${code}`)).toMatchObject({ status: 404 });
  });
});
