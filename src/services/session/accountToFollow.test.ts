import { mustFollowBrowser } from './accountToFollow';

describe('mustFollowBrowser', () => {
  it.each([
    ['the same account everywhere', { shown: 'ana', session: 'ana', stored: 'ana' }, false],
    ['signed out everywhere', { shown: null, session: null, stored: null }, false],
    ['another tab signed out', { shown: 'ana', session: null, stored: null }, true],
    [
      'another tab is signing out: the user forgotten, the session not ended yet',
      { shown: 'ana', session: 'ana', stored: null },
      false,
    ],
    ['its own sign-in, the user not stored yet', { shown: 'bia', session: 'bia', stored: 'ana' }, false],
    [
      'another tab is signing in as someone else, the user not stored yet',
      { shown: 'ana', session: 'bia', stored: 'ana' },
      true,
    ],
    [
      'another tab finished signing in as someone else',
      { shown: 'ana', session: 'bia', stored: 'bia' },
      true,
    ],
    [
      'a signed-out tab, another tab finished signing in',
      { shown: null, session: 'bia', stored: 'bia' },
      true,
    ],
    ['a signed-out tab, another tab still signing in', { shown: null, session: 'bia', stored: null }, false],
    [
      'a signed-out tab, a session the app never took up',
      { shown: null, session: 'bia', stored: 'ana' },
      false,
    ],
  ])('%s: %s', (_case, accounts, follows) => {
    expect(mustFollowBrowser(accounts)).toBe(follows);
  });
});
