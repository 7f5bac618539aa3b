import { createTestBackend, type TestBackend } from '@/platform/testing';

import { UserCache } from '../cache/UserCache';
import { ForeignUserError, NoSessionError, UserScope } from './UserScope';

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

describe('UserScope', () => {
  it.each([
    ['signed in, same cached id', 'demo-ana', 'demo-ana', 'demo-ana'],
    ['signed in, another cached id', 'demo-ana', 'demo-bruno', null],
    ['signed in, nothing cached', 'demo-ana', null, null],
    ['signed out, an id still cached', null, 'demo-ana', null],
  ])('%s', async (_case, session, cached, expected) => {
    if (session) await be.signIn(session);
    if (cached) await UserCache.getInstance().setUserId(cached);
    expect(await new UserScope().uid()).toBe(expected);
  });

  it('refuses a write for another user and with nobody signed in', async () => {
    const scope = new UserScope();
    await expect(scope.requireOwn('demo-ana')).rejects.toBeInstanceOf(NoSessionError);
    await be.signIn('demo-ana');
    await UserCache.getInstance().setUserId('demo-ana');
    await expect(scope.requireOwn('demo-ana')).resolves.toBe('demo-ana');
    await expect(scope.requireOwn(undefined)).resolves.toBe('demo-ana');
    await expect(scope.requireOwn('demo-bruno')).rejects.toEqual(new ForeignUserError('demo-bruno'));
  });
});
