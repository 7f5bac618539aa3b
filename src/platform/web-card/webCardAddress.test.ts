import { withoutToken } from './webCardAddress';

describe('an address without its sign-in token', () => {
  it.each([
    ['https://c.test/card/user/u1?token=abc', 'https://c.test/card/user/u1'],
    [
      'https://c.test/card/user/u1?token=abc&platform_review_enabled=true',
      'https://c.test/card/user/u1?platform_review_enabled=true',
    ],
    ['https://c.test/card/user/u1?a=1&token=abc&b=2#top', 'https://c.test/card/user/u1?a=1&b=2#top'],
    ['https://c.test/card/user/u1?%74oken=abc&a=1', 'https://c.test/card/user/u1?a=1'],
    ['https://c.test/card/user/u1?token&token=x', 'https://c.test/card/user/u1'],
    ['/card/user/u1?tokens=1&my_token=2', '/card/user/u1?tokens=1&my_token=2'],
    ['https://c.test/card/ana', 'https://c.test/card/ana'],
  ])('%s → %s', (address, kept) => {
    expect(withoutToken(address)).toBe(kept);
  });
});
