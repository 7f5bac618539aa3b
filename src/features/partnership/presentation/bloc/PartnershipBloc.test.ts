import { firstValueFrom } from 'rxjs/internal/firstValueFrom';

import { clearUserSessionCaches } from '@/bloc/user';
import { Timestamp } from '@/platform/firestore';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { provideFeatureRepositories } from '@/services/repositories/RepositoryContainer';
import { UserRepository } from '@/services/repositories/UserRepository';

import { partnershipFeature } from '../../index';
import { Partnership } from '../../data/Partnership';
import { PartnershipRepository } from '../../data/PartnershipRepository';
import { offer, partnershipFixture, userOfSegments } from '../../partnership.testing';
import { PartnershipBloc } from './PartnershipBloc';
import { ActivePartnership, ErrorGetPartnership, GetPartnerships } from './PartnershipEvent';
import { FailureGetPartnershipState, SuccessActivePartnershipState } from './PartnershipState';

let be: TestBackend | undefined;
let logged: jest.SpyInstance;

async function start(offers: Record<string, unknown>[]) {
  be = await createTestBackend({ fixture: partnershipFixture(offers), now: '2024-05-17T09:00:00' });
  await be.signIn('demo-ana');
  await UserCache.getInstance().setUserId('demo-ana');
  const bloc = new PartnershipBloc(new PartnershipRepository(), new UserRepository());
  const states: object[] = [];
  bloc.subscribe((state) => states.push(state));
  return { be, bloc, states };
}

async function listed(offers: Record<string, unknown>[], user = userOfSegments()) {
  const { bloc, states } = await start(offers);
  bloc.add(new GetPartnerships(user));
  await bloc.settle();
  return { ids: bloc.partnerships.map((p) => p.id), bloc, states };
}

beforeEach(() => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be?.dispose();
  be = undefined;
});

describe('Partnership', () => {
  it('reads and writes the stored keys in order', () => {
    const read = Partnership.fromJson({
      ...offer('a', { segments: ['seg-food'] }),
      expiration_date: Timestamp.fromDate(new Date('2024-06-01T12:00:00')),
    });
    expect(read.expirationDate).toEqual(new Date('2024-06-01T12:00:00'));
    expect(Object.keys(read.toJson())).toEqual([
      'title',
      'id',
      'name',
      'description',
      'full_description',
      'btn_text',
      'expiration_date',
      'image',
      'index',
      'link',
      'segments',
      'user_type',
      'active',
    ]);
    expect(read.toJson()).toMatchObject({
      id: 'a',
      expiration_date: '2024-06-01T12:00:00.000',
      segments: ['seg-food'],
    });
    expect(read.containsSegment(['x', 'seg-food'])).toBe(true);
    expect(read.containsSegment([])).toBe(false);
  });

  it.each([
    ['a number for a text', { name: 5 }],
    ['a text for the index', { index: '1' }],
    ['a text for the switch', { active: 'true' }],
    ['a segment that is not a text', { segments: [1] }],
  ])('refuses %s', (_case, fields) => {
    expect(() => Partnership.fromJson(offer('a', fields))).toThrow();
  });
});

describe('GetPartnerships', () => {
  it('lists the offers by index, smallest first, and publishes them', async () => {
    const { ids, bloc, states } = await listed([
      offer('three', { index: 3 }),
      offer('one', { index: 1 }),
      offer('two', { index: 2 }),
    ]);
    expect(ids).toEqual(['one', 'two', 'three']);
    expect((await firstValueFrom(bloc.observable)).map((p) => p.id)).toEqual(['one', 'two', 'three']);
    expect(states.map((s) => s.constructor)).toEqual([SuccessActivePartnershipState]);
  });

  it.each([
    ['run out yesterday', { expiration_date: { $t: 'day', d: -1 } }],
    ['switched off', { active: false }],
    ['stored without an expiry', { expiration_date: undefined }],
    ['run out and without a switch', { expiration_date: { $t: 'day', d: -1 }, active: undefined }],
  ])('leaves out an offer %s', async (_case, fields) => {
    const gone = offer('gone', fields);
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete gone[key];
    expect((await listed([offer('kept'), gone])).ids).toEqual(['kept']);
  });

  it.each([
    ['a user of one of them', [{ id: 'seg-b' }], ['every', 'ab']],
    ['a user of a child segment', [{ id: 'root' }, { id: 'seg-a', parentId: 'root' }], ['every', 'ab']],
    ['a user of another segment only', [{ id: 'seg-c' }], ['every']],
    ['a user without segments', [], ['every']],
  ])('lists an offer for segments a and b to %s', async (_case, segments, expected) => {
    const { ids } = await listed(
      [offer('every', { index: 1 }), offer('ab', { index: 2, segments: ['seg-a', 'seg-b'] })],
      userOfSegments(segments),
    );
    expect(ids).toEqual(expected);
  });

  it('publishes an empty list when every offer is left out', async () => {
    const { ids, bloc, states } = await listed([offer('off', { active: false })]);
    expect(ids).toEqual([]);
    expect(await firstValueFrom(bloc.observable)).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([SuccessActivePartnershipState]);
  });

  it('publishes an empty list and fails for an empty collection', async () => {
    const { bloc, states } = await listed([]);
    expect(await firstValueFrom(bloc.observable)).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([FailureGetPartnershipState]);
  });

  it('publishes an empty list and fails when the collection cannot be read', async () => {
    const { bloc, states, be } = await start([offer('a')]);
    be.network.set('offline');
    bloc.add(new GetPartnerships(userOfSegments()));
    await bloc.settle();
    expect(await firstValueFrom(bloc.observable)).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([FailureGetPartnershipState]);
  });

  it.each([
    ['a value of the wrong kind', { name: 5 }],
    ['an expiry text that does not read', { expiration_date: 'amanhã' }],
    ['no switch', { active: undefined }],
    ['no segment list', { segments: undefined }],
    ['no index', { index: undefined }],
  ])('leaves out only the one offer with %s, and logs it', async (_case, fields) => {
    const bad = offer('bad', fields);
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete bad[key];
    const { ids, states } = await listed([offer('b', { index: 2 }), bad, offer('a', { index: 1 })]);
    expect(ids).toEqual(['a', 'b']);
    expect(states.map((s) => s.constructor)).toEqual([SuccessActivePartnershipState]);
    expect(logged).toHaveBeenCalled();
  });

  it('loads nothing for ErrorGetPartnership', async () => {
    const { bloc, states } = await start([offer('a')]);
    bloc.add(new ErrorGetPartnership());
    await bloc.settle();
    const seen: unknown[] = [];
    bloc.observable.subscribe((list) => seen.push(list)).unsubscribe();
    expect(seen).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('the app’s holder', () => {
  it('shared by the club’s pages, is emptied at sign-out: the next account is shown no list of the one before', async () => {
    await start([offer('a')]);
    provideFeatureRepositories(partnershipFeature.repositories ?? {});
    const bloc = partnershipFeature.holders![0].create(() => undefined as never) as PartnershipBloc;
    bloc.add(new GetPartnerships(userOfSegments()));
    await bloc.settle();
    expect(bloc.partnerships.map((p) => p.id)).toEqual(['a']);
    await clearUserSessionCaches();
    await bloc.settle();
    const seen: unknown[] = [];
    bloc.observable.subscribe((list) => seen.push(list)).unsubscribe();
    expect(seen).toEqual([]);
    expect(bloc.partnerships).toEqual([]);
  });
});

describe('ActivePartnership', () => {
  it('adds one activation record per tap, dated at the tap', async () => {
    const { bloc, states, be } = await start([offer('a')]);
    const partner = Partnership.fromJson({
      ...offer('a'),
      expiration_date: Timestamp.fromDate(new Date('2024-06-16T00:00:00')),
    });
    bloc.add(new ActivePartnership(partner));
    bloc.add(new ActivePartnership(partner));
    await bloc.settle();
    await settle();
    const records = await be.server.admin.listDocuments('users/demo-ana/partnership');
    expect(records).toHaveLength(2);
    for (const { data } of records) {
      expect(data).toEqual({
        name: 'Parceiro a',
        user_type: 'free',
        activate_date: Timestamp.fromDate(new Date('2024-05-17T09:00:00')),
        expiration_date: Timestamp.fromDate(new Date('2024-06-16T00:00:00')),
      });
    }
    expect(states.map((s) => s.constructor)).toEqual([
      SuccessActivePartnershipState,
      SuccessActivePartnershipState,
    ]);
  });
});

describe('PartnershipRepository.getPartner', () => {
  it('reads one offer by its document id, and answers null for a missing one or an unsafe id', async () => {
    await start([offer('a')]);
    const repository = new PartnershipRepository();
    expect((await repository.getPartner('a'))?.name).toBe('Parceiro a');
    expect(await repository.getPartner('nope')).toBeNull();
    expect(await repository.getPartner('../users/demo-ana')).toBeNull();
  });
});
