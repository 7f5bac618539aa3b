import { deleteUser, getAuth } from '../auth';
import { getMessaging, messagingTesting, type RemoteMessage } from '../messaging';
import { LeadStore } from '../leads/embedded/leadStore';
import { getTransport } from '../core/transport';
import { CLIENT_ADDRESS_HEADER, HTTP_SERVICE, type WireResponse } from '../http/embedded/wireHttp';
import { createTestBackend, type TestBackend } from '../testing';
import { WebCardBrowser, type WebCardStep, type WebCardView } from '../web-card-browser';
import { REVIEWS_PER_CARD_AN_HOUR, REVIEWS_PER_CLIENT_A_MINUTE } from './embedded/reviewLimits';
import { EMBEDDED_WEB_CARD_ORIGIN } from './webCardOrigin';

const BASE = `${EMBEDDED_WEB_CARD_ORIGIN}/card`;
let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
  await be.signIn('demo-ana');
  await be.server.admin.setDoc('users/demo-ana', { profile: { name: 'Ana Doces' } }, { merge: true });
});
afterEach(() => be.dispose());

const token = () => getAuth().currentUser!.getIdToken();

function page(step: WebCardStep | null): WebCardView {
  if (step?.kind !== 'page') throw new Error(`not a page: ${JSON.stringify(step)}`);
  return step.view;
}

/** The page's visible text, tags dropped. */
const text = (view: WebCardView) =>
  view.html
    .replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

async function openAs(path: string, browser = new WebCardBrowser()) {
  const view = page(
    await browser.open(`${BASE}${path}?token=${await token()}&platform_review_enabled=false`),
  );
  return { browser, view };
}

const CARD_FIELDS: [string, string][] = [
  ['name', 'Doces da Ana'],
  ['industry', 'Confeitaria'],
  ['slug', 'doces-da-ana'],
  ['phone', '(11) 98765-4321'],
  ['description', 'Bolos e doces por encomenda.'],
  ['color', '#C20000'],
];

async function createCard(fields = CARD_FIELDS, uid = 'demo-ana') {
  const { browser } = await openAs(`/user/edit/${uid}`);
  const saved = page(
    await browser.handle({ kind: 'submit', action: `/card/user/edit/${uid}`, method: 'post', fields }),
  );
  return { browser, saved };
}

describe('admin pages: the token becomes a page session', () => {
  it('takes the token off the address, and the session then opens the page without it', async () => {
    const { browser, view } = await openAs('/user/demo-ana');
    expect(view.url).toBe(`${BASE}/user/demo-ana?platform_review_enabled=false`);
    expect(view.status).toBe(200);
    expect(text(view)).toContain('crie seu cartão de visita digital');
    const again = page(await browser.reload());
    expect(again.status).toBe(200);
    expect(again.url).not.toContain('token');
  });

  it('takes the token off the address under any spelling the server reads', async () => {
    const browser = new WebCardBrowser();
    const view = page(await browser.open(`${BASE}/user/demo-ana?%74oken=${await token()}&a=1`));
    expect([view.status, view.url]).toEqual([200, `${BASE}/user/demo-ana?a=1`]);
  });

  it.each([
    [
      'an expired token',
      async () => {
        const stale = await token();
        await be.clock.advance(2 * 60 * 60 * 1000);
        return `${BASE}/user/demo-ana?token=${stale}`;
      },
      401,
      'sua sessão expirou',
    ],
    ['no token and no session', async () => `${BASE}/user/demo-ana`, 401, 'sua sessão expirou'],
    [
      'a forged token',
      async () => `${BASE}/user/demo-ana?token=eyJhbGciOiJIUzI1NiJ9.e30.x`,
      401,
      'sua sessão expirou',
    ],
    [
      'a token of another account',
      async () => {
        await be.signIn('demo-bruno');
        return `${BASE}/user/demo-ana?token=${await token()}`;
      },
      403,
      'este link é de outra conta',
    ],
  ])('refuses %s with a clear message and no data', async (_case, address, status, message) => {
    await createCard();
    const browser = new WebCardBrowser();
    const view = page(await browser.open(await address()));
    expect(view.status).toBe(status);
    expect([view.url, browser.url]).toEqual([`${BASE}/user/demo-ana`, `${BASE}/user/demo-ana`]);
    expect(text(view)).toContain(message);
    expect(view.html).not.toContain('Doces da Ana');
    expect(view.html).not.toContain('doces-da-ana');
  });

  it('lets a session go after an hour', async () => {
    const { browser } = await openAs('/user/demo-ana');
    await be.clock.advance(61 * 60 * 1000);
    const view = page(await browser.reload());
    expect(view.status).toBe(401);
  });

  it("ends the pages' sessions of an account when it is deleted, and no one else's", async () => {
    await be.signIn('demo-bruno');
    const { browser: bruno } = await openAs('/user/demo-bruno');
    await be.signIn('demo-ana');
    const { browser: phone } = await openAs('/user/demo-ana');
    const { browser: laptop } = await openAs('/user/demo-ana/leads');
    await deleteUser(getAuth().currentUser!);
    for (const pages of [phone, laptop]) {
      const view = page(await pages.reload());
      expect(view.status).toBe(401);
      expect(text(view)).toContain('sua sessão expirou');
    }
    expect(page(await bruno.reload()).status).toBe(200);
  });

  it("keeps one owner's session off another owner's pages", async () => {
    const { browser } = await openAs('/user/demo-ana');
    const view = page(await browser.open(`${BASE}/user/demo-bruno/leads`));
    expect(view.status).toBe(403);
  });
});

describe('the editor', () => {
  it("offers a new card with the owner's name, creates it and says so in its title", async () => {
    const { view } = await openAs('/user/edit/demo-ana');
    expect(view.html).toContain('value="Ana Doces"');
    expect(view.html).toContain('value="ana-doces"');
    const { browser, saved } = await createCard();
    expect(browser.title).toBe('criado');
    expect(saved.url).toBe(`${BASE}/user/edit/demo-ana`);
    const user = await be.server.admin.getDoc('users/demo-ana');
    expect(user?.visit_card_profile).toEqual({
      slug: 'doces-da-ana',
      background: { color: '#C20000', type: 'solid' },
      logo_url: null,
      name: 'Doces da Ana',
      industry: 'Confeitaria',
      persisted: true,
    });
  });

  it('says "editado" after a change to a card that exists, in each section', async () => {
    const { browser } = await createCard();
    for (const [section, fields] of [
      [
        'profile',
        CARD_FIELDS.filter(([k]) => k !== 'color').map(([k, v]) => [k, k === 'name' ? 'Doces & Cia' : v]),
      ],
      ['themes', [['color', '#1A4F9C']]],
      ['logos', [['logo_url', '']]],
      ['reviews', []],
    ] as [string, [string, string][]][]) {
      page(await browser.open(`${BASE}/user/edit/demo-ana/${section}`));
      page(await browser.handle({ kind: 'submit', action: '', method: 'post', fields }));
      expect([section, browser.title]).toEqual([section, 'editado']);
    }
    const user = await be.server.admin.getDoc('users/demo-ana');
    expect(user?.visit_card_profile).toMatchObject({ name: 'Doces & Cia', background: { color: '#1A4F9C' } });
  });

  it('shows what is wrong with the form, and keeps the address of another card', async () => {
    const { browser } = await openAs('/user/edit/demo-ana');
    const wrong = page(
      await browser.handle({
        kind: 'submit',
        action: '',
        method: 'post',
        fields: [
          ['name', ''],
          ['slug', 'Não Vale'],
          ['color', 'blue'],
        ],
      }),
    );
    expect(wrong.status).toBe(400);
    expect(browser.title).toBe('seus dados');
    expect(wrong.html).toContain('aria-invalid="true" aria-describedby="name-error"');
    expect(text(wrong)).toContain('escolha uma das cores');

    await createCard();
    await be.signIn('demo-bruno');
    const taken = await createCard(
      CARD_FIELDS.map(([k, v]) => [k, k === 'name' ? 'Outra' : v]),
      'demo-bruno',
    );
    expect(taken.saved.status).toBe(400);
    expect(text(taken.saved)).toContain('este endereço já é de outro cartão');
  });

  it.each(['themes', 'logos', 'reviews'])('asks for the card first in "%s"', async (section) => {
    const { view } = await openAs(`/user/edit/demo-ana/${section}`);
    expect(view.status).toBe(409);
    expect(text(view)).toContain('crie seu cartão primeiro');
  });

  it("offers the owner's own logos only", async () => {
    await be.server.admin.setDoc('users/demo-ana/logos/l1', { id: 'l1', url: '/catalogue/logos/ana.png' });
    const { browser } = await createCard();
    const logos = page(await browser.open(`${BASE}/user/edit/demo-ana/logos`));
    expect(logos.html).toContain('value="/catalogue/logos/ana.png"');
    const refused = page(
      await browser.handle({
        kind: 'submit',
        action: '',
        method: 'post',
        fields: [['logo_url', 'https://evil.example/x.png']],
      }),
    );
    expect(refused.status).toBe(400);
    page(
      await browser.handle({
        kind: 'submit',
        action: '',
        method: 'post',
        fields: [['logo_url', '/catalogue/logos/ana.png']],
      }),
    );
    expect((await be.server.admin.getDoc('users/demo-ana'))?.visit_card_profile).toMatchObject({
      logo_url: '/catalogue/logos/ana.png',
    });
  });
});

describe('the public card and its reviews', () => {
  it('shows the business to anyone, takes a review, and shows it on the card and to the owner', async () => {
    const { browser: owner } = await createCard();
    const customer = new WebCardBrowser();
    const card = page(await customer.open(`${BASE}/doces-da-ana`));
    expect(card.status).toBe(200);
    expect(customer.title).toBe('Doces da Ana');
    expect(text(card)).toContain('Confeitaria');
    expect(card.html).toContain('href="https://wa.me/5511987654321"');
    expect(text(card)).toContain('ainda não há avaliações');

    page(await customer.handle({ kind: 'link', href: '/card/doces-da-ana/review' }));
    const thanks = page(
      await customer.handle({
        kind: 'submit',
        action: '/card/doces-da-ana/review',
        method: 'post',
        fields: [
          ['name', 'Bia'],
          ['rating', '5'],
          ['review', 'O melhor bolo de cenoura!'],
          ['phone', '21 91234-5678'],
        ],
      }),
    );
    expect(text(thanks)).toContain('obrigado pela sua avaliação!');
    const after = page(await customer.open(`${BASE}/doces-da-ana`));
    expect(text(after)).toContain('O melhor bolo de cenoura!');
    expect(after.html).toContain('aria-label="5 de 5 estrelas"');

    // The customer's number became a contact of the business.
    const leads = page(await owner.open(`${BASE}/user/demo-ana/leads`));
    expect(text(leads)).toContain('Bia');
    expect(text(leads)).toContain('21912345678');
    expect(text(leads)).toContain('veio por: avaliação');

    // The owner hides it; the card no longer shows it.
    const review = page(await owner.open(`${BASE}/user/edit/demo-ana/reviews`));
    expect(text(review)).toContain('O melhor bolo de cenoura!');
    page(await owner.handle({ kind: 'submit', action: '', method: 'post', fields: [] }));
    expect(text(page(await customer.open(`${BASE}/doces-da-ana`)))).not.toContain(
      'O melhor bolo de cenoura!',
    );
  });

  it.each(['Doces-da-Ana', 'DOCES-DA-ANA', 'Doces-da-Âna', 'doces%20da%20ana'])(
    'opens the card and takes its reviews at "%s", another spelling of its address',
    async (address) => {
      await createCard();
      const customer = new WebCardBrowser();
      const card = page(await customer.open(`${BASE}/${address}`));
      expect([card.status, customer.title]).toEqual([200, 'Doces da Ana']);
      const thanks = page(
        await customer.handle({
          kind: 'submit',
          action: `/card/${address}/review`,
          method: 'post',
          fields: [
            ['name', 'Bia'],
            ['rating', '4'],
            ['review', 'Muito bom!'],
          ],
        }),
      );
      expect(text(thanks)).toContain('obrigado pela sua avaliação!');
      expect(text(page(await customer.open(`${BASE}/doces-da-ana`)))).toContain('Muito bom!');
    },
  );

  it('refuses a review without what it needs, and keeps what was typed', async () => {
    await createCard();
    const customer = new WebCardBrowser();
    await customer.open(`${BASE}/doces-da-ana/review`);
    const wrong = page(
      await customer.handle({
        kind: 'submit',
        action: '',
        method: 'post',
        fields: [
          ['name', 'Bia'],
          ['rating', '9'],
          ['review', ''],
        ],
      }),
    );
    expect(wrong.status).toBe(400);
    expect(wrong.html).toContain('value="Bia"');
    expect(text(wrong)).toContain('escolha uma nota de 1 a 5 estrelas');
  });

  it.each(['nao-existe', 'user'])(
    'answers "%s", which is no card, with a page that says so',
    async (slug) => {
      const view = page(await new WebCardBrowser().open(`${BASE}/${slug}`));
      expect(view.status).toBe(404);
      expect(text(view)).toContain('cartão não encontrado');
    },
  );

  it('shows what the owner typed as text, never as markup', async () => {
    await createCard(CARD_FIELDS.map(([k, v]) => [k, k === 'name' ? '<img src=x onerror=alert(1)>' : v]));
    const card = page(await new WebCardBrowser().open(`${BASE}/doces-da-ana`));
    expect(card.html).not.toContain('<img src=x');
    expect(card.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('opens outside the app what is not a page of the platform, and sends no form there', async () => {
    await createCard();
    const customer = new WebCardBrowser();
    await customer.open(`${BASE}/doces-da-ana`);
    expect(await customer.handle({ kind: 'link', href: 'https://wa.me/5511987654321' })).toEqual({
      kind: 'outside',
      url: 'https://wa.me/5511987654321',
    });
    expect(
      await customer.handle({ kind: 'submit', action: 'https://evil.example/', method: 'post', fields: [] }),
    ).toEqual({ kind: 'refused' });
  });
});

describe('the pages keep their content policy wherever they are drawn', () => {
  /** A browser that keeps every answer the platform gave it. */
  function recording() {
    const answers: WireResponse[] = [];
    const browser = new WebCardBrowser(async (request) => {
      const answer = await getTransport().call(HTTP_SERVICE, 'request', request, {});
      answers.push(answer);
      return answer;
    });
    return { browser, last: () => answers[answers.length - 1] };
  }

  /** The policy of the page's markup, as the browser reads the attribute. */
  const markupPolicy = (view: WebCardView) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(view.html)?.[1]
      .replace(/&#39;/g, "'")
      .split('; ');

  it.each<[string, string, boolean]>([
    ['the public card', '/doces-da-ana', false],
    ['its review form', '/doces-da-ana/review', false],
    ['an unknown card', '/nada-aqui', false],
    ["the owner's view", '/user/demo-ana', true],
    ['the editor', '/user/edit/demo-ana/themes', true],
    ['the contacts', '/user/demo-ana/leads', true],
  ])('%s: its markup carries the policy of its header', async (_case, path, owners) => {
    await createCard();
    const { browser, last } = recording();
    if (owners) await openAs(path, browser);
    else await browser.open(`${BASE}${path}`);
    const view = page(await (owners ? browser.open(`${BASE}${path}`) : browser.reload()));
    const header = last().headers['content-security-policy'].split('; ');
    const policy = markupPolicy(view);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain(`img-src 'self' ${EMBEDDED_WEB_CARD_ORIGIN} data:`);
    expect(header.filter((d) => !d.startsWith('frame-ancestors'))).toEqual(policy);
  });

  it("forbids other sites to frame the owner's pages, in the header where that rule holds", async () => {
    await createCard();
    const { browser, last } = recording();
    await openAs('/user/demo-ana', browser);
    expect(last().headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(last().headers['x-frame-options']).toBe('DENY');
    const refused = recording();
    await refused.browser.open(`${BASE}/user/demo-ana`);
    expect(refused.last().headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});

describe('reviews arrive at a pace people write them', () => {
  /** A customer's browser, from the address the server saw. */
  const from = (address: string) =>
    new WebCardBrowser((request) =>
      getTransport().call(
        HTTP_SERVICE,
        'request',
        { ...request, headers: { ...request.headers, [CLIENT_ADDRESS_HEADER]: address } },
        {},
      ),
    );

  async function review(customer: WebCardBrowser, slug = 'doces-da-ana', phone = '21912345678') {
    return page(
      await customer.handle({
        kind: 'submit',
        action: `${BASE}/${slug}/review`,
        method: 'post',
        fields: [
          ['name', 'Bia'],
          ['rating', '5'],
          ['review', 'Muito bom!'],
          ['phone', phone],
        ],
      }),
    );
  }

  const contacts = async () => (await new LeadStore(be.server.stores.server).list('demo-ana')).length;

  it('takes a few a minute from one customer, and says when to send the next', async () => {
    await createCard();
    const bia = from('203.0.113.7');
    for (let i = 0; i < REVIEWS_PER_CLIENT_A_MINUTE; i++) expect((await review(bia)).status).toBe(200);
    const refused = await review(bia);
    expect(refused.status).toBe(429);
    expect(text(refused)).toContain('Espere um minuto e envie a sua de novo');
    expect(refused.html).toContain('value="Bia"');
    expect(await contacts()).toBe(REVIEWS_PER_CLIENT_A_MINUTE);
    // Someone else is not held back, and a minute later neither is she.
    expect((await review(from('198.51.100.9'))).status).toBe(200);
    await be.clock.advance(61 * 1000);
    expect((await review(bia)).status).toBe(200);
  });

  it("holds one card's reviews, not another's", async () => {
    await createCard();
    await be.signIn('demo-bruno');
    await createCard(
      CARD_FIELDS.map(([k, v]) => [k, k === 'slug' ? 'bolos-do-bruno' : v]),
      'demo-bruno',
    );
    const bia = from('203.0.113.7');
    for (let i = 0; i < REVIEWS_PER_CLIENT_A_MINUTE; i++) await review(bia);
    expect((await review(bia)).status).toBe(429);
    expect((await review(bia, 'bolos-do-bruno')).status).toBe(200);
  });

  it('takes no flood from many addresses: a card takes so many an hour', async () => {
    await createCard();
    const answers: number[] = [];
    for (let i = 0; i < REVIEWS_PER_CARD_AN_HOUR + 20; i++)
      answers.push((await review(from(`192.0.2.${i}`))).status);
    expect(answers.filter((status) => status === 200)).toHaveLength(REVIEWS_PER_CARD_AN_HOUR);
    expect(answers.slice(REVIEWS_PER_CARD_AN_HOUR).every((status) => status === 429)).toBe(true);
    expect(await contacts()).toBe(REVIEWS_PER_CARD_AN_HOUR);
    await be.clock.advance(61 * 60 * 1000);
    expect((await review(from('192.0.2.1'))).status).toBe(200);
  });
});

describe('the owner hears of each review', () => {
  /** The owner's phone, on screen, listening to its messages. */
  async function ownersPhone(): Promise<RemoteMessage[]> {
    const heard: RemoteMessage[] = [];
    const token = await getMessaging().getToken();
    await be.server.admin.setDoc('users/demo-ana', { fcm_token: { token } }, { merge: true });
    messagingTesting.setAppVisible(true);
    getMessaging().onMessage((message) => heard.push(message));
    return heard;
  }

  it.each([
    [
      'a review',
      { name: 'Bia Lima', rating: '4', phone: '' },
      'review',
      'nova avaliação no seu cartão',
      'Bia avaliou seu negócio com 4 estrelas.',
    ],
    [
      'a review with a number, a new contact',
      { name: 'Caio', rating: '5', phone: '21912345678' },
      'lead',
      'novo contato pelo seu cartão',
      'Caio avaliou seu negócio e deixou o WhatsApp.',
    ],
    [
      'a review whose name is a link',
      { name: 'https://golpe.example/pix', rating: '1', phone: '' },
      'review',
      'nova avaliação no seu cartão',
      'Alguém avaliou seu negócio com 1 estrela.',
    ],
  ])('%s', async (_case, review, type, title, body) => {
    await createCard();
    const heard = await ownersPhone();
    const customer = new WebCardBrowser();
    page(
      await customer.handle({
        kind: 'submit',
        action: `${BASE}/doces-da-ana/review`,
        method: 'post',
        fields: [
          ['name', review.name],
          ['rating', review.rating],
          ['review', 'Gostei muito'],
          ['phone', review.phone],
        ],
      }),
    );
    await be.clock.advance(0);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ data: { type, payload: '' }, notification: { title, body } });
  });
});
