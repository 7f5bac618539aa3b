import { User } from '../../models/user/User';
import { Profile } from '../../models/user/Profile';
import { UserWebLinks } from '@/services/links/UserWebLinks';
import { UserCache } from '../../services/cache/UserCache';
import { smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import type { HomeScreenContext, LinkNavigation } from './linkNavigation';

export interface OpenedPage {
  name: string;
  args?: unknown;
}

/** A navigation that records what link targets open, in order. */
export function recordingNavigation(
  stack: string[] = [],
): LinkNavigation & { opened: OpenedPage[]; top?: string; stack: string[] } {
  const nav = {
    opened: [] as OpenedPage[],
    stack,
    top: stack[stack.length - 1] as string | undefined,
    open(name: string, args?: unknown) {
      nav.opened.push(args === undefined ? { name } : { name, args });
      nav.stack.push(name);
      nav.top = name;
    },
    presentFullscreen() {
      nav.opened.push({ name: '<fullscreen web view>' });
    },
    topRoute: () => nav.top,
    holds: (name: string) => nav.stack.includes(name),
  };
  return nav;
}

export function homeContext(
  navigation: LinkNavigation,
  blocs: Record<string, unknown> = {},
): HomeScreenContext {
  return { navigation, bloc: (name) => blocs[name] };
}

export const CARD_BASE = 'https://card.velmora.invalid';

/** The web-card links over the card base, with the real sign-in token path. */
export function cardLinks(): UserWebLinks {
  return new UserWebLinks({ getVlmLinkUrl: () => CARD_BASE, enablePlatformReview: () => false });
}

/** Signs the test backend's client in as `uid` the way the app keeps a session: auth and the cached id and user. */
export async function signInAs(be: TestBackend, uid = 'demo-ana'): Promise<User> {
  await be.signIn(uid);
  const user = new User({ id: uid, profile: new Profile({ name: 'Ana Demo', email: 'ana@demo.invalid' }) });
  const cache = UserCache.getInstance();
  await cache.setUserId(uid);
  await cache.setUser(user);
  return user;
}

/** A catalogue post as the post reader takes it (segments and themes as records). */
function catalogPost(id: string) {
  return {
    id,
    description: `Post ${id}`,
    images: { thumb: `/catalogue/posts/${id}-thumb.jpg`, share: `/catalogue/posts/${id}-share.jpg` },
    format: 'post',
    model: 'DEFAULT',
    editable: true,
    related_posts: [],
    segments: [{ id: 'seg-bakery', name: 'Padaria' }],
    themes: [{ id: 'th-dicas', name: 'dicas' }],
  };
}

/** The small fixture with two posts the link targets can open. */
export const linkFixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    ...smallFixture.firestore,
    posts: { 'post-1': catalogPost('post-1'), 'post-2': catalogPost('post-2') },
  },
};
