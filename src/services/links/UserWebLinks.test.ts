import { PageAttribute } from '@/models/user/PageAttribute';
import { Profile } from '@/models/user/Profile';
import { User } from '@/models/user/User';
import { maskUrlToken } from '@/utils/helpers/secretText';

import { UserWebLinks, type WebLinkSettings } from './UserWebLinks';

const WEB = 'https://web.velmora.test';
const STAGE = 'https://stage.velmora.test';

const settings = (review = true): WebLinkSettings => ({
  getVlmLinkUrl: (email) => (email?.endsWith('@velmora.com') ? STAGE : WEB),
  enablePlatformReview: () => review,
});

function links(token: () => Promise<string> = async () => 'a+b/c= d', review = true) {
  const tokens = { getToken: jest.fn(token) };
  return { links: new UserWebLinks(settings(review), tokens), tokens };
}

const withPage = () =>
  new User({
    id: 'u1',
    profile: new Profile({ email: 'ana@padaria.test', name: 'Ana Maria' }),
    pageAttributes: new PageAttribute({ slug: 'padaria-da-ana' }),
  });
const withoutPage = () =>
  new User({ id: 'u1', profile: new Profile({ email: 'ana@padaria.test', name: 'Ana Maria' }) });

describe('links without a token', () => {
  const web = links().links;

  it.each<[string, () => string, string]>([
    ['share link with a page', () => web.shareLink(withPage()), `${WEB}/padaria-da-ana`],
    [
      'share link with a page, https hidden',
      () => web.shareLink(withPage(), { hiddenHttps: true }),
      'web.velmora.test/padaria-da-ana',
    ],
    ['share link without a page', () => web.shareLink(withoutPage()), 'web.velmora.test/Ana-Maria'],
    [
      'share link without a page, https hidden',
      () => web.shareLink(withoutPage(), { hiddenHttps: true }),
      'web.velmora.test/Ana-Maria',
    ],
    ['fake share link', () => web.fakeShareLink(withPage()), 'web.velmora.test/Ana-Maria'],
    ['leads link', () => web.leadsLink(withPage()), `${WEB}/user/u1/leads`],
    ['review link with a page', () => web.reviewLink(withPage()), `${WEB}/padaria-da-ana/review`],
    ['review link without a page', () => web.reviewLink(withoutPage()), `${WEB}/Ana-Maria/review`],
  ])('%s', (_, build, link) => {
    expect(build()).toBe(link);
  });

  it('staff accounts get the staff base', () => {
    const staff = new User({ id: 's', profile: new Profile({ email: 'eva@velmora.com', name: 'Eva' }) });
    expect(web.leadsLink(staff)).toBe(`${STAGE}/user/s/leads`);
  });

  it('encodes the address as a full address', () => {
    const user = new User({
      id: 'ü 1',
      profile: new Profile({ email: 'a@b.test' }),
      pageAttributes: new PageAttribute({ slug: 'pão' }),
    });
    expect(web.leadsLink(user)).toBe(`${WEB}/user/%C3%BC%201/leads`);
    expect(web.reviewLink(user)).toBe(`${WEB}/p%C3%A3o/review`);
  });
});

describe('links with the ID token', () => {
  it('featureLink names the section, or profileWithThemes', () => {
    const web = links().links;
    expect(web.featureLink(withPage(), 'logos', 'abc.def-ghi_j')).toBe(
      `${WEB}/user/edit/u1/logos?token=abc.def-ghi_j&platform_review_enabled=true`,
    );
    expect(web.featureLink(withPage(), 'VisitCardURL.reviews', 't', { withThemes: true })).toBe(
      `${WEB}/user/edit/u1/profileWithThemes?token=t&platform_review_enabled=true`,
    );
  });

  it('featureLink encodes a token twice: +/= pass, a blank becomes %2520', () => {
    expect(links().links.featureLink(withPage(), 'profile', 'a+b/c= d')).toBe(
      `${WEB}/user/edit/u1/profile?token=a+b/c=%2520d&platform_review_enabled=true`,
    );
  });

  it("editLink carries the user's own token", async () => {
    const { links: web, tokens } = links(undefined, false);
    await expect(web.editLink(withPage())).resolves.toBe(
      `${WEB}/user/edit/u1?token=a+b/c=%2520d&platform_review_enabled=false`,
    );
    expect(tokens.getToken).toHaveBeenCalledWith('u1');
  });

  it('adminLink encodes the token as a component, then the whole link once more', async () => {
    await expect(links().links.adminLink(withPage())).resolves.toBe(
      `${WEB}/user/u1?token=a%252Bb%252Fc%253D%2520d&platform_review_enabled=true`,
    );
  });

  it('editLink and adminLink fail with the token, and for a user without id', async () => {
    const { links: web } = links(async () => {
      throw new Error('No sign-in token was issued for the user');
    });
    await expect(web.editLink(withPage())).rejects.toThrow('No sign-in token');
    await expect(web.adminLink(withPage())).rejects.toThrow('No sign-in token');
    await expect(links().links.editLink(new User())).rejects.toThrow('The user has no id');
  });

  it('a masked link keeps no token for logs', async () => {
    const masked = maskUrlToken(await links(async () => 'eyJ.secret.sig').links.editLink(withPage()));
    expect(masked).toBe(`${WEB}/user/edit/u1?token=***&platform_review_enabled=true`);
  });
});

describe('links to our own platform', () => {
  it('read a base given as a path on the origin that serves the platform pages', async () => {
    const own = new UserWebLinks(
      { getVlmLinkUrl: () => '/card', enablePlatformReview: () => false },
      { getToken: async () => 't' },
    );
    expect(own.shareLink(withPage())).toBe('https://card.velmora.invalid/card/padaria-da-ana');
    expect(own.reviewLink(withPage())).toBe('https://card.velmora.invalid/card/padaria-da-ana/review');
    expect(await own.adminLink(withPage())).toBe(
      'https://card.velmora.invalid/card/user/u1?token=t&platform_review_enabled=false',
    );
  });
});
