/*
 * Checks the two counts of MiniSiteRepository, first through the container's real wiring with a
 * saved card and reviews, then with reads that fail. A failed count must come out as 0 and not as
 * a rejection.
 */
import { createHttpClient } from '@/platform/http';
import { createTestBackend, leaveTestReview, saveTestCard, type TestBackend } from '@/platform/testing';

import { VisitCardGateway } from '../api/VisitCardGateway';
import { VlmLogger } from '../logger/VlmLogger';
import { MiniSiteRepository } from './MiniSiteRepository';
import { RepositoryContainer } from './RepositoryContainer';

let be: TestBackend;

beforeEach(async () => {
  // The failing reads below are logged as errors by the repository, so the logger is silenced.
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  be = await createTestBackend();
  await be.signIn('demo-ana');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('MiniSiteRepository', () => {
  it('counts the reviews and contacts the card brought in', async () => {
    const repository = RepositoryContainer.getInstance().miniSiteRepository;
    // The zeros before the reviews show that the later 2 and 1 come from this test's own data.
    expect([
      await repository.getCountTestimonials('demo-ana'),
      await repository.getCountLeads('demo-ana'),
    ]).toEqual([0, 0]);
    await saveTestCard();
    await leaveTestReview('doces-da-ana', { name: 'Bia', rating: 5, review: 'Ótimo!', phone: '21912345678' });
    await leaveTestReview('doces-da-ana', { name: 'Caio', rating: 4, review: 'Muito bom' });
    // Both reviews count as testimonials, but only the first one left a phone number, hence 2
    // testimonials and 1 lead.
    expect([
      await repository.getCountTestimonials('demo-ana'),
      await repository.getCountLeads('demo-ana'),
    ]).toEqual([2, 1]);
  });

  it('counts 0 when the reads fail', async () => {
    const failing = new MiniSiteRepository({
      getLeads: () => Promise.reject(new Error('down')),
      getTestimonials: () => Promise.reject(new Error('down')),
      getPageAttributes: jest.fn(),
      getCatalogServicesInfos: jest.fn(),
    });
    expect([await failing.getCountLeads('u1'), await failing.getCountTestimonials('u1')]).toEqual([0, 0]);
    // The same failure again through the real gateway and HTTP client, with the network cut
    // instead of a stubbed rejection.
    be.network.set('offline');
    const offline = new MiniSiteRepository(new VisitCardGateway(createHttpClient()));
    expect(await offline.getCountLeads('demo-ana')).toBe(0);
  });
});
