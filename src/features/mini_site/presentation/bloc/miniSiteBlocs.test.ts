import type { Bloc } from '@/bloc/base';
import { Lead } from '@/models/mini_site/Lead';
import { SourceLead, StatusLead } from '@/models/mini_site/miniSiteEnums';
import { User } from '@/models/user/User';
import { createHttpClient } from '@/platform/http';
import {
  createTestBackend,
  leaveTestReview,
  registerTestRoute,
  removeTestRoutes,
  saveTestCard,
  type TestBackend,
} from '@/platform/testing';
import { VisitCardGateway } from '@/services/api/VisitCardGateway';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { AssistantTracking } from '@/services/tracking';

import { countLeads, GetLeadsEvent, LeadsBloc, LeadsInitial, LeadsLoaded } from './LeadsBloc';
import {
  GetPageAttributesEvent,
  PageAttributesBloc,
  PageAttributesInitial,
  PageAttrinutesLoaded,
} from './PageAttributesBloc';
import { GetTestimonnialsEvent, ReviewsBloc, ReviewsInitial, TestiomonialsLoaded } from './ReviewsBloc';
import { GetPaymentLinkEvent, ServicesBloc, ServicesCatalogsLoaded, ServicesInitial } from './ServicesBloc';

let be: TestBackend;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

async function start(now = '2024-05-17T09:00:00', cache = true) {
  be = await createTestBackend({ now });
  await be.signIn('demo-ana');
  if (cache) await UserCache.getInstance().setUser(new User({ id: 'demo-ana' }));
}

beforeEach(() => {
  errors = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  AssistantTracking.resetForTests();
});
afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

/** The states one event leads to, in order. */
async function statesOf<E, S>(bloc: Bloc<E, S>, event: E): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  stop();
  return states;
}

/** A platform at another address whose leads or services answer is set by the test. */
function platformAnswering(path: string, answer: () => unknown) {
  registerTestRoute('GET', `/t${path}`, () => ({ status: 200, body: answer() }));
  return new MiniSiteRepository(
    new VisitCardGateway(createHttpClient(), 'https://answers.velmora.invalid/t'),
  );
}

const leadOn = (createdAt: string | null, id = createdAt ?? 'none') =>
  new Lead({ id, createdAt, source: SourceLead.whatsapp, status: StatusLead.ACTIVE });

describe('PageAttributesBloc', () => {
  it("loads the cached user's card: not persisted before it exists, then its attributes", async () => {
    await start();
    const bloc = new PageAttributesBloc();
    const before = await statesOf(bloc, new GetPageAttributesEvent());
    expect(before.map((s) => s.constructor)).toEqual([PageAttributesInitial, PageAttrinutesLoaded]);
    expect((before[1] as PageAttrinutesLoaded).pageAttribute.persisted).toBe(false);
    errors.mockClear();

    await saveTestCard();
    const after = (await statesOf(bloc, new GetPageAttributesEvent()))[1] as PageAttrinutesLoaded;
    expect(after.pageAttribute).toMatchObject({ slug: 'doces-da-ana', persisted: true });
    expect(after.user?.id).toBe('demo-ana');
    expect(after.equals(before[1])).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a failed read', () => {
  it.each([
    ['PageAttributesBloc', () => new PageAttributesBloc(), new GetPageAttributesEvent()],
    ['LeadsBloc', () => new LeadsBloc(), new GetLeadsEvent()],
    ['ReviewsBloc', () => new ReviewsBloc(), new GetTestimonnialsEvent()],
    ['ServicesBloc', () => new ServicesBloc(), new GetPaymentLinkEvent()],
  ] as const)('%s ends loaded and marked failed offline, unmarked online', async (_name, make, event) => {
    await start();
    const bloc = make() as Bloc<unknown, unknown>;
    be.network.set('offline');
    expect(((await statesOf(bloc, event))[1] as { failed: boolean }).failed).toBe(true);
    be.network.set('online');
    expect(((await statesOf(bloc, event))[1] as { failed: boolean }).failed).toBe(false);
  });

  it('is not a card that does not exist yet: the platform\'s "not found" reads as not persisted', async () => {
    await start();
    const loaded = (await statesOf(new PageAttributesBloc(), new GetPageAttributesEvent()))[1];
    expect(loaded).toMatchObject({ failed: false, pageAttribute: { persisted: false } });
  });
});

describe('the four loaders without a cached user', () => {
  it.each([
    [
      'PageAttributesBloc',
      () => new PageAttributesBloc(),
      new GetPageAttributesEvent(),
      (s: unknown) => (s as PageAttrinutesLoaded).pageAttribute.persisted === null,
    ],
    [
      'LeadsBloc',
      () => new LeadsBloc(),
      new GetLeadsEvent(),
      (s: unknown) => (s as LeadsLoaded).leads.length === 0 && (s as LeadsLoaded).countThisYear === 0,
    ],
    [
      'ReviewsBloc',
      () => new ReviewsBloc(),
      new GetTestimonnialsEvent(),
      (s: unknown) => (s as TestiomonialsLoaded).testimonials.length === 0,
    ],
    [
      'ServicesBloc',
      () => new ServicesBloc(),
      new GetPaymentLinkEvent(),
      (s: unknown) => (s as ServicesCatalogsLoaded).services.length === 0,
    ],
  ] as const)(
    '%s ends loaded with the empty value and no user, logged',
    async (_name, make, event, empty) => {
      await start(undefined, false);
      const states = await statesOf(make() as Bloc<unknown, unknown>, event);
      expect(states).toHaveLength(2);
      expect(empty(states[1])).toBe(true);
      expect((states[1] as { user: unknown }).user).toBeNull();
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );
});

describe('LeadsBloc', () => {
  it('counts the leads of this year and this week, in the order the platform gave them', async () => {
    await start('2024-07-01T10:00:00');
    const repository = platformAnswering('/leads/{uid}', () => [
      { id: 'today', created_at: '2024-07-01T08:00:00' },
      { id: '40-days', created_at: '2024-05-22T08:00:00' },
      { id: '400-days', created_at: '2023-05-28T08:00:00' },
    ]);
    const states = await statesOf(new LeadsBloc(repository), new GetLeadsEvent());
    expect(states[0]).toBeInstanceOf(LeadsInitial);
    const loaded = states[1] as LeadsLoaded;
    expect(loaded.leads.map((l) => l.id)).toEqual(['today', '40-days', '400-days']);
    expect([loaded.countThisYear, loaded.countThisWeek]).toEqual([2, 1]);
  });

  it('leaves a lead without a creation date out of the counts, and keeps it and the others', async () => {
    await start('2024-07-03T10:00:00');
    const repository = platformAnswering('/leads/{uid}', () => [
      { id: 'monday', created_at: '2024-07-01T08:00:00' },
      { id: 'no-date' },
      { id: 'bad-date', created_at: 'ontem' },
    ]);
    const loaded = (await statesOf(new LeadsBloc(repository), new GetLeadsEvent()))[1] as LeadsLoaded;
    expect(loaded.leads.map((l) => l.id)).toEqual(['monday', 'no-date', 'bad-date']);
    expect([loaded.countThisYear, loaded.countThisWeek]).toEqual([1, 1]);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('2 lead(s) without a creation date'));
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['on Monday of this week', '2024-07-01T00:10:00', 1],
    ['on the Sunday before', '2024-06-30T23:50:00', 0],
    ['four weeks earlier, on the same weekday', '2024-06-05T12:00:00', 0],
  ])('counts a lead created %s in the week', async (_case, createdAt, inWeek) => {
    await start('2024-07-03T10:00:00');
    expect(countLeads([leadOn(createdAt)]).countThisWeek).toBe(inWeek);
  });

  it.each([
    ['a UTC instant by its UTC year', '2025-01-01T02:00:00Z', 1],
    ['a local date-time by its own year', '2024-12-31T23:00:00', 0],
    ['an instant with an offset by its UTC year', '2024-12-31T23:30:00-03:00', 1],
  ])('reads %s', async (_case, createdAt, thisYear) => {
    await start('2025-01-01T10:00:00');
    expect(countLeads([leadOn(createdAt)]).countThisYear).toBe(thisYear);
  });

  it("reads the card's contacts from the platform", async () => {
    await start();
    await saveTestCard();
    await leaveTestReview('doces-da-ana', { name: 'Bia', rating: 5, review: 'Ótimo!', phone: '21912345678' });
    const loaded = (await statesOf(new LeadsBloc(), new GetLeadsEvent()))[1] as LeadsLoaded;
    expect(loaded.leads.map((l) => [l.name, l.source])).toEqual([['Bia', SourceLead.review]]);
    expect([loaded.countThisYear, loaded.countThisWeek]).toEqual([1, 1]);
  });
});

describe('ReviewsBloc', () => {
  it('loads the reviews customers left', async () => {
    await start();
    await saveTestCard();
    await leaveTestReview('doces-da-ana', { name: 'Bia', rating: 4, review: 'Muito bom' });
    const states = await statesOf(new ReviewsBloc(), new GetTestimonnialsEvent());
    expect(states[0]).toBeInstanceOf(ReviewsInitial);
    expect((states[1] as TestiomonialsLoaded).testimonials.map((t) => [t.name, t.rating])).toEqual([
      ['Bia', 4],
    ]);
  });
});

describe('ServicesBloc', () => {
  it('tells the assistant only when services appear after a load that had none', async () => {
    await start();
    const heard: string[] = [];
    AssistantTracking.getInstance().stream.listen((name) => heard.push(name));
    let services: unknown[] = [
      { id: 's1', title: 'Bolo' },
      { id: 's2', title: 'Torta' },
    ];
    const bloc = new ServicesBloc(platformAnswering('/catalogs/{uid}', () => ({ objects: services })));
    const seen: number[] = [];
    for (const next of [null, null, [], [{ id: 's3' }]]) {
      if (next) services = next;
      const states = await statesOf(bloc, new GetPaymentLinkEvent());
      expect(states[0]).toBeInstanceOf(ServicesInitial);
      seen.push((states[1] as ServicesCatalogsLoaded).services.length);
      await Promise.resolve();
    }
    await be.clock.advance(0);
    expect(seen).toEqual([2, 2, 0, 1]);
    expect(heard).toEqual(['link_velmora_service_create', 'link_velmora_service_create']);
  });
});
