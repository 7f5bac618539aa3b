import { Left, Right } from 'purify-ts';

import { ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import { registerTestRoute, removeTestRoutes, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { SourceLead } from '../../domain/entities/leadEnums';
import { CreateLead } from '../../domain/usecases/CreateLead';
import { CreateLeadReminder } from '../../domain/usecases/CreateLeadReminder';
import { DeleteLeadReminder } from '../../domain/usecases/DeleteLeadReminder';
import { GetLead } from '../../domain/usecases/GetLead';
import { GetLeadsList } from '../../domain/usecases/GetLeadsList';
import { SearchLeadsList } from '../../domain/usecases/SearchLeadsList';
import { ANA, BRUNO, leadsBed, type LeadsBed } from '../../leads.testing';
import { CACHED_LEAD_LIST } from '../datasources/LeadLocalDataSource';
import { LeadRemoteDataSourceImpl } from '../datasources/LeadRemoteDataSource';
import { LeadRepositoryImpl } from './LeadRepositoryImpl';

let bed: LeadsBed;
let be: TestBackend;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  bed = await leadsBed();
  be = bed.be;
});
afterEach(async () => {
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

const names = (leads: readonly { name: string }[]) => leads.map((l) => l.name);
const addLead = async (name: string, phone = '11987654321') =>
  (await bed.remote.createLead(name, phone, SourceLead.mobile)).id;

/** A repository whose service answers from a host nothing serves. */
const unreachable = () =>
  new LeadRepositoryImpl(
    new LeadRemoteDataSourceImpl(bed.serviceAt('https://gone.velmora.invalid')),
    bed.local,
    { isConnected: Promise.resolve(true) },
  );

describe('the lead list: network or device copy', () => {
  it('online, comes from the service and leaves a copy on the device', async () => {
    await addLead('Carla');
    const result = await bed.leads.getLeadsList();
    expect(names(result.unsafeCoerce())).toEqual(['Carla']);
    await be.clock.advance(0);
    expect(names(await bed.local.getLastLeadList())).toEqual(['Carla']);
  });

  it('offline, comes from the copy of the last online load', async () => {
    await addLead('Carla');
    await bed.leads.getLeadsList();
    await addLead('Davi');
    be.network.set('offline');
    expect(names((await bed.leads.getLeadsList()).unsafeCoerce())).toEqual(['Carla']);
  });

  it('offline without a copy answers CacheFailure', async () => {
    be.network.set('offline');
    expect(await bed.leads.getLeadsList()).toEqual(Left(new CacheFailure()));
  });

  it('online with the service failing answers ServerFailure and leaves the copy unused', async () => {
    await addLead('Carla');
    await bed.leads.getLeadsList();
    await be.clock.advance(0);
    expect(await unreachable().getLeadsList()).toEqual(Left(new ServerFailure()));
  });

  it('one lead online from the service, offline from the copy, and never written to the copy', async () => {
    const id = await addLead('Carla');
    expect((await bed.leads.getLead(id)).unsafeCoerce().name).toBe('Carla');
    expect(bed.prefs.getString(CACHED_LEAD_LIST)).toBeNull();
    be.network.set('offline');
    expect(await bed.leads.getLead(id)).toEqual(Left(new CacheFailure()));
    be.network.set('online');
    await bed.leads.getLeadsList();
    be.network.set('offline');
    expect((await bed.leads.getLead(id)).unsafeCoerce().name).toBe('Carla');
  });

  it('a new lead is sent with the source "mobile", even offline, where it fails', async () => {
    const created = (await bed.leads.createLead('Carla', '11987654321', SourceLead.mobile)).unsafeCoerce();
    expect([created.name, created.phone, created.source]).toEqual([
      'Carla',
      '11987654321',
      SourceLead.mobile,
    ]);
    await bed.leads.getLeadsList();
    await be.clock.advance(0);
    expect(bed.prefs.getString(CACHED_LEAD_LIST)).toContain('\\"source\\":\\"MOBILE\\"');
    be.network.set('offline');
    expect(await bed.leads.createLead('Davi', '11987654321', SourceLead.mobile)).toEqual(
      Left(new ServerFailure()),
    );
  });

  it('a search reads the copy whatever the connectivity, and raises without one', async () => {
    await expect(bed.leads.searchLeadsList('a')).rejects.toThrow();
    await addLead('Carla');
    await bed.leads.getLeadsList();
    await be.clock.advance(0);
    expect(await bed.leads.searchLeadsList('Zé')).toEqual([]);
    be.network.set('offline');
    expect(names(await bed.leads.searchLeadsList('Car'))).toEqual(['Carla']);
  });
});

describe('the service client', () => {
  it('fails with ServerException for a success status other than the expected one', async () => {
    registerTestRoute('POST', '/odd/leads', () => ({ status: 200, body: { id: 'x' } }));
    const odd = new LeadRemoteDataSourceImpl(bed.serviceAt('https://platform.velmora.invalid/odd'));
    await expect(odd.createLead('Carla', '11987654321', SourceLead.mobile)).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  it('fails for a list answer that is not a list', async () => {
    registerTestRoute('GET', '/odd/leads/{uid}', () => ({ status: 200, body: { leads: [] } }));
    const odd = new LeadRemoteDataSourceImpl(bed.serviceAt('https://platform.velmora.invalid/odd'));
    await expect(odd.getLeadList()).rejects.toThrow(TypeError);
  });

  it('encodes every path segment, so an id cannot reach another address', async () => {
    const id = await addLead('Carla');
    await expect(bed.remote.getLead(`${id}?x=1`)).rejects.toMatchObject({ response: { status: 404 } });
    await expect(bed.reminders.deleteLeadReminder('../leads')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('reaches only the signed-in user’s book: another account’s lead answers 403', async () => {
    const id = await addLead('Carla');
    await bed.signInAs(BRUNO);
    expect((await bed.leads.getLeadsList()).unsafeCoerce()).toEqual([]);
    await expect(bed.remote.getLead(id)).rejects.toMatchObject({ response: { status: 403 } });
    expect(await bed.leads.getLead(id)).toEqual(Left(new ServerFailure()));
    expect(await bed.leadReminders.createLeadReminder('', id, '2024-05-17T10:00:00', 'ligar')).toEqual(
      Left(new ServerFailure()),
    );
    await bed.signInAs(ANA);
    expect((await bed.leads.getLead(id)).unsafeCoerce().reminders).toEqual([]);
  });
});

describe('the use cases answer what their repository answers', () => {
  it('for leads and reminders, failures and values alike', async () => {
    const getLeadsList = new GetLeadsList(bed.leads);
    const getLead = new GetLead(bed.leads);
    const createLead = new CreateLead(bed.leads);
    const searchLeadsList = new SearchLeadsList(bed.leads);
    const createReminder = new CreateLeadReminder(bed.leadReminders);
    const deleteReminder = new DeleteLeadReminder(bed.leadReminders);

    const lead = (await createLead.call('Carla', '11987654321', SourceLead.mobile)).unsafeCoerce();
    const reminder = (
      await createReminder.call(lead.id, 'ligar', 'orçamento', '2024-05-17T10:00:00')
    ).unsafeCoerce();
    expect([reminder.leadId, reminder.title, reminder.description, reminder.scheduledAt]).toEqual([
      lead.id,
      'ligar',
      'orçamento',
      '2024-05-17T10:00:00',
    ]);
    expect(names((await getLeadsList.call()).unsafeCoerce())).toEqual(['Carla']);
    expect((await getLead.call(lead.id)).unsafeCoerce().reminders.map((r) => r.id)).toEqual([reminder.id]);
    expect(names(await searchLeadsList.call('Car'))).toEqual(['Carla']);
    expect(await deleteReminder.call(reminder.id, reminder.scheduledAt)).toEqual(Right(true));

    expect(await getLead.call('nothing-here')).toEqual(Left(new ServerFailure()));
    expect(await deleteReminder.call(reminder.id, reminder.scheduledAt)).toEqual(Left(new ServerFailure()));
    be.network.set('offline');
    expect(await getLeadsList.call()).toEqual(Right(expect.any(Array)));
    expect(await createLead.call('Davi', '1', SourceLead.mobile)).toEqual(Left(new ServerFailure()));
    expect(await createReminder.call(lead.id, 't', '', '2024-05-17T10:00:00')).toEqual(
      Left(new ServerFailure()),
    );
  });
});
