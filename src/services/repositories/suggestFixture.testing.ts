import { Segment } from '../../models/segment/Segment';
import { User } from '../../models/user/User';
import { PLACEHOLDER_AVATAR } from '../../models/user/Profile';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';

const segment = (id: string, name: string, parent: string | null, availability = 'available') => ({
  id,
  name,
  icon: `/catalogue/icons/segments/${id}.png`,
  priority: 1,
  availability,
  parent_id: parent,
});

/** A root with an available and a hidden sub-segment, and a root for everybody. */
export const IDEA_SEGMENTS = {
  pet: segment('pet', 'Pet', null),
  'pet-shop': segment('pet-shop', 'Pet shop', 'pet'),
  'pet-geral': segment('pet-geral', 'assuntos gerais de pet', 'pet', 'hidden'),
  todos: segment('todos', 'posts para todos', null),
  'todos-datas': segment('todos-datas', 'datas comemorativas', 'todos', 'hidden'),
};

const person = (uid: string, name: string, avatar: string | null, extra: Record<string, unknown> = {}) => ({
  id: uid,
  is_admin: false,
  email: `${uid}@test.invalid`,
  fcm_token: { token: `push-${uid}`, platform: 'android' },
  profile: { name, avatar_img: avatar, email: `${uid}@test.invalid` },
  segment: [IDEA_SEGMENTS.pet, IDEA_SEGMENTS['pet-shop'], IDEA_SEGMENTS['pet-geral']],
  ...extra,
});

/** Ana and Bia share a segment; Equipe is the team's administrator. */
export const ideasFixture: SeedCatalogue = {
  ...smallFixture,
  firestore: {
    ...smallFixture.firestore,
    segment: IDEA_SEGMENTS,
    users: {
      ana: person('ana', 'Ana Souza', '/avatars/ana.png'),
      bia: person('bia', 'Bia Lima', `https://img.invalid${PLACEHOLDER_AVATAR}`),
      equipe: person('equipe', 'Equipe Velmora', '/avatars/equipe.png', { is_admin: true }),
    },
  },
  accounts: ['ana', 'bia', 'equipe'].map((uid) => ({
    uid,
    email: `${uid}@test.invalid`,
    displayName: uid,
    provider: 'google.com' as const,
  })),
};

export async function ideasBackend(): Promise<TestBackend> {
  return createTestBackend({ fixture: ideasFixture, now: '2024-05-17T09:00:00' });
}

/** Signs `uid` in as the app does: the session, the stored id and the cached user record. */
export async function signInMember(be: TestBackend, uid: string): Promise<User> {
  await be.signIn(uid);
  const cache = UserCache.getInstance();
  await cache.setUserId(uid);
  const user = User.fromJson((await be.server.admin.getDoc(`users/${uid}`))!);
  user.id = uid;
  await cache.setUser(user);
  return user;
}

/** A comment as stored, written past the rules (any author, any date). */
export function storeComment(
  be: TestBackend,
  ideaId: string,
  id: string,
  fields: { user_id: string; date: string; comment?: string; name?: string; avatar?: string | null },
): Promise<void> {
  return be.server.admin.setDoc(`comments_idea/${ideaId}/comments/${id}`, {
    avatar: null,
    comment: 'comentário',
    name: fields.user_id,
    ...fields,
  });
}

export const segmentsOf = (ids: (keyof typeof IDEA_SEGMENTS)[]) =>
  ids.map((id) => {
    const s = Segment.fromJson(IDEA_SEGMENTS[id]);
    s.id = id;
    return s;
  });
