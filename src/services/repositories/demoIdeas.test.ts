import { Segment } from '../../models/segment/Segment';
import { User } from '../../models/user/User';
import { createTestBackend, demoCatalogue, type TestBackend } from '@/platform/testing';
import { UserCache } from '../cache/UserCache';
import { SuggestRepository } from './SuggestRepository';

let be: TestBackend;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend({ fixture: demoCatalogue });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/** A new account that chose only the segments every user gets, as the onboarding stores them. */
async function newMember(): Promise<void> {
  await be.signIn('nova');
  const segments = Object.entries(demoCatalogue.firestore.segment)
    .map(([id, doc]) => Object.assign(Segment.fromJson(doc), { id }))
    .filter((s) => s.name === 'posts para todos' || s.parentId === '5cf92dbe22dcec7a391b36c7');
  const user = new User({ id: 'nova', segmentList: segments });
  await be.server.admin.setDoc('users/nova', { id: 'nova', is_admin: false, profile: { name: 'Nova' } });
  await UserCache.getInstance().setUserId('nova');
  await UserCache.getInstance().setUser(user);
}

describe('the demo community', () => {
  it('greets a new account with ideas, comments and the team’s admin answers first', async () => {
    await newMember();
    const ideas = (await new SuggestRepository().getPopularIdeas('nova', '0'))!;
    expect(ideas.length).toBeGreaterThanOrEqual(3);
    expect(ideas.every((idea) => idea.userName && idea.elapsedTime)).toBe(true);
    const commented = ideas.find((idea) => (idea.comments?.length ?? 0) >= 2)!;
    expect(commented.comments!.map((c) => c.date instanceof Date)).not.toContain(false);
    const behindTheScenes = ideas.find((idea) => idea.id === 'ideia-bastidores')!;
    expect(behindTheScenes.comments!.map((c) => [c.name, c.isAdmin])).toEqual([
      ['Equipe Velmora', true],
      ['Ana Souza', false],
    ]);
    expect(ideas.some((idea) => idea.image?.startsWith('/catalogue/'))).toBe(true);
  });

  it('names only authors and segments the catalogue holds', () => {
    const { suggestions, firestore } = demoCatalogue;
    const users = new Set(Object.keys(firestore.users));
    const names = new Set(Object.values(firestore.segment).map((s) => s.name));
    for (const idea of suggestions!.ideas) {
      expect(users.has(idea.user_id)).toBe(true);
      for (const tag of idea.tags) expect(names.has(tag)).toBe(true);
      for (const comment of idea.comments) expect(users.has(comment.user_id)).toBe(true);
    }
    expect(firestore.users['velmora-equipe']).toMatchObject({ is_admin: true });
  });
});
