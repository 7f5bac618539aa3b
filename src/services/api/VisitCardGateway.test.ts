import type { AxiosInstance } from 'axios';

import { environment } from '@/config/environment';
import { SourceLead, StatusLead } from '@/models/mini_site/miniSiteEnums';
import { createHttpClient } from '@/platform/http';
import {
  createTestBackend,
  leaveTestReview,
  registerTestRoute,
  removeTestRoutes,
  saveTestCard,
  type TestBackend,
} from '@/platform/testing';

import { VlmLogger } from '../logger/VlmLogger';
import { VisitCardGateway } from './VisitCardGateway';

let be: TestBackend;
let logged: jest.SpyInstance;
let client: AxiosInstance;
let gateway: VisitCardGateway;

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.signIn('demo-ana');
  client = createHttpClient();
  gateway = new VisitCardGateway(client);
});

afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

describe('VisitCardGateway over the platform', () => {
  it("reads the signed-in owner's card, reviews, contacts and catalogue", async () => {
    // No card yet: the platform answers 404, which is logged.
    expect(await gateway.getPageAttributes('demo-ana')).toMatchObject({ persisted: false, slug: null });
    logged.mockClear();
    await saveTestCard();
    await leaveTestReview('doces-da-ana', { name: 'Bia', rating: 5, review: 'Ótimo!', phone: '21912345678' });

    const card = await gateway.getPageAttributes('demo-ana');
    expect(card).toMatchObject({
      slug: 'doces-da-ana',
      name: 'Doces da Ana',
      industry: 'Confeitaria',
      persisted: true,
    });
    expect(card.background).toMatchObject({ color: '#C20000', type: 'solid' });
    expect(await gateway.getTestimonials('demo-ana')).toEqual([
      expect.objectContaining({
        name: 'Bia',
        rating: 5,
        review: 'Ótimo!',
        active: true,
        hasFileUploaded: false,
      }),
    ]);
    expect(await gateway.getLeads('demo-ana')).toEqual([
      expect.objectContaining({
        name: 'Bia',
        phone: '21912345678',
        source: SourceLead.review,
        userId: 'demo-ana',
      }),
    ]);
    expect(await gateway.getCatalogServicesInfos('demo-ana')).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('sends nothing without a user id', async () => {
    const get = jest.spyOn(client, 'get');
    expect(await gateway.getLeads(null)).toEqual([]);
    expect(await gateway.getTestimonials(undefined)).toEqual([]);
    expect(await gateway.getCatalogServicesInfos(null)).toEqual([]);
    expect(await gateway.getPageAttributes(null)).toMatchObject({ persisted: false, slug: null, name: null });
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['another user', 'demo-bruno', '/leads/demo-bruno'],
    ['an id that tries to leave its segment', 'demo-ana/../x', '/leads/demo-ana%2F..%2Fx'],
    ['an empty id', '', '/leads/'],
  ])('reads nothing for %s (the owner comes from the token), after logging', async (_case, id, path) => {
    const get = jest.spyOn(client, 'get');
    expect(await gateway.getLeads(id)).toEqual([]);
    expect(get.mock.calls[0][0]).toBe(`${environment.platformApi}${path}`);
    expect(logged).toHaveBeenCalled();
  });

  it('absorbs a network failure into empty answers', async () => {
    be.network.set('offline');
    expect(await gateway.getTestimonials('demo-ana')).toEqual([]);
    expect(await gateway.getPageAttributes('demo-ana')).toMatchObject({ persisted: false });
    expect(logged).toHaveBeenCalled();
  });
});

describe('VisitCardGateway reading what a platform answers', () => {
  const BASE = 'https://answers.velmora.invalid/t';
  const answering = (path: string, status: number, body: unknown) => {
    registerTestRoute('GET', `/t${path}`, () => ({ status, body }));
    return new VisitCardGateway(createHttpClient(), BASE);
  };

  it('reads every lead in the order given, an unknown source or status as the first member', async () => {
    const leads = await answering('/leads/{uid}', 200, [
      { id: '1', name: 'A', source: 'mobile', status: 'active', created_at: '2024-05-17T09:00:00' },
      { id: '2', source: 'catalog', status: 'INACTIVE' },
      { id: '3', source: 'Whatsapp', userId: 'u1' },
      { id: '4', user_id: 'u1' },
      { id: '5', source: 'showcase' },
    ]).getLeads('u1');
    expect(leads.map((l) => [l.id, l.source, l.status, l.userId])).toEqual([
      ['1', SourceLead.whatsapp, StatusLead.ACTIVE, null],
      ['2', SourceLead.whatsapp, StatusLead.INACTIVE, null],
      ['3', SourceLead.whatsapp, StatusLead.ACTIVE, 'u1'],
      ['4', SourceLead.whatsapp, StatusLead.ACTIVE, null],
      ['5', SourceLead.showcase, StatusLead.ACTIVE, null],
    ]);
  });

  it.each([
    ['a 201', 201, [{ id: '1' }]],
    ['a 204', 204, null],
    ['a body that is no list', 200, { id: '1' }],
    ['one element of the wrong shape', 200, [{ id: '1' }, { id: 2 }]],
  ])('reads no leads from %s', async (_case, status, body) => {
    expect(await answering('/leads/{uid}', status, body).getLeads('u1')).toEqual([]);
  });

  it.each([
    ['"2500" as text', '2500', 'R$\u00A025,00'],
    ['2500 as a number', 2500, 'R$\u00A025,00'],
    ['"abc"', 'abc', 'R$\u00A00,00'],
    ['no price', undefined, 'R$\u00A00,00'],
  ])('reads a service priced %s', async (_case, price, shown) => {
    const [service] = await answering('/catalogs/{uid}', 200, {
      objects: [{ id: 's1', title: 'Bolo', price, isActive: true, deletedAt: false }],
    }).getCatalogServicesInfos('u1');
    expect(service.getCurrencyPrice()).toBe(shown);
  });

  it.each([
    ['no services', { objects: [] }],
    ['a "deletedAt" date', { objects: [{ id: 's1', deletedAt: '2024-01-01' }] }],
    ['no "objects" list', { items: [] }],
  ])('reads an empty catalogue from %s', async (_case, body) => {
    expect(await answering('/catalogs/{uid}', 200, body).getCatalogServicesInfos('u1')).toEqual([]);
  });

  it.each([
    [5, 1],
    [null, 1],
    [4.5, 0],
  ])('reads reviews rated %s as %s', async (rating, count) => {
    const reviews = await answering('/testimonials/{uid}', 200, [{ id: 't1', rating }]).getTestimonials('u1');
    expect(reviews).toHaveLength(count);
  });

  it('reads a card without one on the platform as not persisted', async () => {
    expect(
      await answering('/profiles/{uid}', 404, { error: 'not-found' }).getPageAttributes('u1'),
    ).toMatchObject({
      persisted: false,
    });
  });
});

describe('VisitCardGateway.updateLogo', () => {
  it("sets the signed-in user's card logo, the body naming the owner first", async () => {
    const bodies: unknown[] = [];
    registerTestRoute('PUT', '/t/profiles', (req) => {
      bodies.push(req.body.kind === 'json' ? JSON.stringify(req.body.value) : null);
      return { status: 200 };
    });
    expect(
      await new VisitCardGateway(createHttpClient(), 'https://answers.velmora.invalid/t').updateLogo(
        'u1',
        null,
      ),
    ).toBe(true);
    expect(bodies).toEqual(['{"id":"u1","visit_card_profile":{"logo_url":null}}']);
    await be.server.admin.setDoc('users/demo-ana/logos/a', { id: 'a', url: '/catalogue/logos/a.png' });
    expect(await gateway.updateLogo('demo-ana', '/catalogue/logos/a.png')).toBe(true);
    expect(await gateway.updateLogo('demo-ana', null)).toBe(true);
  });

  it.each([
    ['for another user', 'demo-bruno', 'online', '/x.png'],
    ['offline', 'demo-ana', 'offline', '/x.png'],
    ['for an address that is none of her logos', 'demo-ana', 'online', '/x.png'],
    ['for a picture from elsewhere', 'demo-ana', 'online', 'https://pixel.example/p.gif'],
  ] as const)('answers false %s, after logging', async (_case, uid, network, url) => {
    be.network.set(network);
    expect(await gateway.updateLogo(uid, url)).toBe(false);
    expect(logged).toHaveBeenCalled();
  });
});
