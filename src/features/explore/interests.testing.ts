import type { BlocLookup } from '@/bloc/base';
import { UpdateUser, UserBloc } from '@/bloc/user';
import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { User } from '@/models/user/User';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';

export const UID = 'demo-ana';

type Doc = Record<string, unknown>;

/** A post as the search index stores it, in the bakery segment unless told otherwise. */
export function indexedPost(id: string, keywords: string, extra: Doc = {}): Doc {
  return {
    objectID: id,
    id,
    description: `Post ${id}`,
    images: {
      thumb: `/t/${id}.jpg`,
      share: `/s/${id}.jpg`,
      watermarked: `/w/${id}.jpg`,
      final: `/s/${id}.jpg`,
    },
    format: 'post',
    flix_id: `fx-${id}`,
    model: 'DEFAULT',
    related_posts: [],
    editable: false,
    sequence_order: null,
    logo_best_position: 'bottom_right',
    primary_keywords: keywords,
    themes_names: [],
    segments: ['seg-food', 'seg-bakery'],
    themes: [],
    color_classification: 1,
    season: { kind: 'TIMELESS' },
    ...extra,
  };
}

export const theme = (name: string, selected: boolean, id = `${name}-id`) =>
  new ThemeItemData({ id, name, selected });

/**
 * Twenty posts on bolo (b01 to b20), three on café, one on bolo for another segment, one on
 * bolo in stories and one on bolo whose season is none of the three.
 */
export const interestsFixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    ...smallFixture.firestore,
    users: {
      [UID]: {
        id: UID,
        is_admin: false,
        profile: { name: 'Ana Demo', email: 'ana@demo.invalid' },
        segment: [
          { id: 'seg-food', name: 'Alimentação', priority: 1, is_root: true },
          { id: 'seg-bakery', name: 'Padaria', priority: 1, is_root: false, parent_id: 'seg-food' },
        ],
        list_theme: [],
      },
    },
  },
  search: {
    posts: [
      ...Array.from({ length: 20 }, (_, i) =>
        indexedPost(`b${String(i + 1).padStart(2, '0')}`, 'bolo, confeitaria'),
      ),
      ...['c1', 'c2', 'c3'].map((id) => indexedPost(id, 'café, cafeteria')),
      indexedPost('x-other', 'bolo', { segments: ['seg-other'] }),
      indexedPost('x-stories', 'bolo', { format: 'stories' }),
      indexedPost('x-season', 'bolo', { season: { kind: 'OTHER' } }),
    ],
    one_page: [],
  },
};

export interface ExploreBed {
  be: TestBackend;
  userBloc: UserBloc;
  /** The screen's lookup, as a page under the app-wide holders hands it over. */
  context: BlocLookup;
  /** The user document's interests as stored now. */
  storedInterests(): Promise<{ id: string; name: string; selected: boolean }[]>;
  /** Events recorded, in order. */
  events: [string, unknown][];
  logged: jest.SpyInstance;
}

/** A fresh backend with Ana signed in, her record cached and loaded into a user holder. */
export async function exploreBed(
  options: { fixture?: SeedCatalogue; interests?: ThemeItemData[] } = {},
): Promise<ExploreBed> {
  const logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const events: [string, unknown][] = [];
  jest.spyOn(Tracker, 'trackEventWithProperties').mockImplementation(async (name, properties) => {
    events.push([name, properties]);
  });
  jest.spyOn(Tracker, 'trackScreenWithoutProperties').mockImplementation(async (name) => {
    events.push([name, null]);
  });
  jest.spyOn(Tracker, 'updateUser').mockResolvedValue(undefined);
  // The user holder hands the user to crash reporting on a later turn, after a short test is over.
  jest.spyOn(VlmLogger, 'identify').mockResolvedValue(undefined);
  const be = await createTestBackend({ fixture: options.fixture ?? interestsFixture });
  await FirebaseRemoteConfig.setUpForTests();
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  if (options.interests) {
    await be.server.admin.setDoc(`users/${UID}`, {
      ...(await be.server.admin.getDoc(`users/${UID}`)),
      list_theme: options.interests.map((t) => t.toJson()),
    });
  }
  const user = User.fromJson((await be.server.admin.getDoc(`users/${UID}`))!);
  user.id = UID;
  await UserCache.getInstance().setUser(user);
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const context = (<B>(type: unknown): B => {
    if (type === UserBloc) return userBloc as B;
    throw new Error('only the user holder is above this page');
  }) as BlocLookup;
  return {
    be,
    userBloc,
    context,
    storedInterests: async () =>
      ((await be.server.admin.getDoc(`users/${UID}`))?.list_theme ?? []) as {
        id: string;
        name: string;
        selected: boolean;
      }[],
    events,
    logged,
  };
}
