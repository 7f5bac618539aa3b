import { PageAttribute } from '@/models/user/PageAttribute';
import { Profile } from '@/models/user/Profile';
import { User } from '@/models/user/User';
import { createTestBackend, openOwnerPage, type TestBackend } from '@/platform/testing';
import { WebCardBrowser, type WebCardStep } from '@/platform/web-card-browser';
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
const named = (name: string) =>
  new User({ id: 'u1', profile: new Profile({ email: 'ana@padaria.test', name }) });
const withoutPage = () => named('Ana Maria');

describe('links without a token', () => {
  const web = links().links;

  it.each<[string, () => string, string]>([
    ['share link with a page', () => web.shareLink(withPage()), `${WEB}/padaria-da-ana`],
    [
      'share link with a page, https hidden',
      () => web.shareLink(withPage(), { hiddenHttps: true }),
      'web.velmora.test/padaria-da-ana',
    ],
    ['share link without a page', () => web.shareLink(withoutPage()), 'web.velmora.test/ana-maria'],
    [
      'share link without a page, https hidden',
      () => web.shareLink(withoutPage(), { hiddenHttps: true }),
      'web.velmora.test/ana-maria',
    ],
    ['fake share link', () => web.fakeShareLink(withPage()), 'web.velmora.test/ana-maria'],
    [
      'fake share link of a name with accents and signs',
      () => web.fakeShareLink(named('Pão & Café  São João!')),
      'web.velmora.test/pao-cafe-sao-joao',
    ],
    ['leads link', () => web.leadsLink(withPage()), `${WEB}/user/u1/leads`],
    ['review link with a page', () => web.reviewLink(withPage()), `${WEB}/padaria-da-ana/review`],
    ['review link without a page', () => web.reviewLink(withoutPage()), `${WEB}/ana-maria/review`],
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

describe('the address shown before the card exists', () => {
  let be: TestBackend;
  beforeEach(async () => {
    be = await createTestBackend();
    await be.signIn('demo-ana');
  });
  afterEach(() => be.dispose());

  const html = (step: WebCardStep | null) => (step?.kind === 'page' ? step.view.html : '');

  it('opens the card the editor then creates with the address it suggests', async () => {
    const own = new UserWebLinks(
      { getVlmLinkUrl: () => '/card', enablePlatformReview: () => false },
      { getToken: async () => 't' },
    );
    const shown = `https://${own.fakeShareLink(named('Ana Doceira da Vila'))}`;
    await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana Doceira da Vila' } }, { merge: true });
    const editor = await openOwnerPage('/user/edit/demo-ana');
    const form = html(await editor.reload());
    const suggested = /name="slug"[^>]*value="([^"]*)"/.exec(form)?.[1];
    expect(suggested).toBeDefined();
    await editor.handle({
      kind: 'submit',
      action: '',
      method: 'post',
      fields: [
        ['name', 'Ana Doceira da Vila'],
        ['slug', suggested!],
        ['color', '#7900AD'],
      ],
    });
    expect(editor.title).toBe('criado');
    const customer = new WebCardBrowser();
    const card = await customer.open(shown);
    expect(card).toMatchObject({ kind: 'page', view: { status: 200 } });
    expect(customer.title).toBe('Ana Doceira da Vila');
  });
});
