import { resolveAuth } from '../../core/rules/auth';
import type { RouteRequest, RouteResponse } from '../../http/embedded/router';
import { WEB_CARD_PATH } from '../bridge';
import { withoutToken } from '../webCardAddress';
import { sessionRefusedPage } from './adminPages';
import { htmlResponse } from './pageLayout';
import { PAGE_SESSION_MS, type WebCardStore } from './webCardStore';

export const SESSION_COOKIE = 'vlm_card_session';

function cookieOf(req: RouteRequest, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

export type PageOwner = { kind: 'owner'; uid: string } | { kind: 'answer'; response: RouteResponse };

const refused = (req: RouteRequest, reason: 'expired' | 'foreign'): PageOwner => ({
  kind: 'answer',
  response: htmlResponse(req, reason === 'expired' ? 401 : 403, sessionRefusedPage(reason), {
    privatePage: true,
  }),
});

/**
 * Who may see an admin page, checked on the server: an address with `?token=` is answered, once
 * its ID token proves the owner named in the path, with a page session in a cookie and a
 * redirect to the same address without the token; any other request needs that session. An
 * expired or missing credential, or one of another account, gets a page that shows no data.
 */
export async function pageOwner(req: RouteRequest, store: WebCardStore): Promise<PageOwner> {
  const named = req.params.uid;
  const token = req.query.token;
  if (token !== undefined) {
    const auth = await resolveAuth({ idToken: token });
    if (!auth) return refused(req, 'expired');
    if (auth.uid !== named) return refused(req, 'foreign');
    const session = await store.openSession(auth.uid);
    return {
      kind: 'answer',
      response: {
        status: 303,
        headers: {
          location: withoutToken(`${req.url.pathname}${req.url.search}`),
          'set-cookie': `${SESSION_COOKIE}=${session}; Path=${WEB_CARD_PATH}; Max-Age=${PAGE_SESSION_MS / 1000}; HttpOnly; SameSite=Lax`,
          'cache-control': 'no-store',
          'referrer-policy': 'no-referrer',
        },
      },
    };
  }
  const session = cookieOf(req, SESSION_COOKIE);
  const owner = session ? await store.sessionOwner(session) : null;
  if (!owner) return refused(req, 'expired');
  if (owner !== named) return refused(req, 'foreign');
  return { kind: 'owner', uid: owner };
}
