import type { AxiosError, Method } from 'axios';

import { getAuth } from '../../auth';
import { createHttpClient } from '../../http';
import { createTestBackend, smallFixture, type TestBackend } from '../../testing';
import { LeadStore } from './leadStore';

const BASE = 'https://platform.velmora.invalid';

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({
    storage: 'sqlite',
    fixture: {
      ...smallFixture,
      accounts: [
        ...smallFixture.accounts,
        { uid: 'demo-bruno', email: 'bruno@demo.invalid', displayName: 'Bruno', provider: 'google.com' },
      ],
    },
  });
  await be.signIn('demo-ana');
});
afterEach(() => be.dispose());

interface Answer {
  status: number;
  body: any;
}

async function call(method: Method, path: string, data?: unknown, token?: string | null): Promise<Answer> {
  const bearer = token === undefined ? await getAuth().currentUser?.getIdToken() : token;
  const response = await createHttpClient()
    .request({
      method,
      url: `${BASE}${path}`,
      data,
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    })
    .catch((e: AxiosError) => e.response!);
  return { status: response.status, body: response.data };
}

const newLead = (name = 'Carla Dias', phone = '11987654321') =>
  call('POST', '/leads', { user_id: 'demo-ana', name, phone, source: 'mobile' });

const newReminder = (leadId: string, scheduledAt = '2024-05-17T14:30:00') =>
  call('POST', '/reminders', {
    user_id: 'demo-ana',
    lead_id: leadId,
    title: 'ligar',
    description: 'orçamento',
    scheduled_at: scheduledAt,
  });

describe('the lead service', () => {
  it('creates leads with 201 and lists them newest first with their reminders, also from a reopened store', async () => {
    const first = await newLead();
    expect(first).toEqual({
      status: 201,
      body: {
        id: expect.any(String),
        user_id: 'demo-ana',
        userId: 'demo-ana',
        name: 'Carla Dias',
        phone: '11987654321',
        created_at: '2024-05-17T12:00:00.000Z',
        source: 'mobile',
        status: 'ACTIVE',
        reminders: [],
      },
    });
    await be.clock.advance(60_000);
    const second = await newLead('Davi', '21912345678');
    const reminder = await newReminder(first.body.id);
    expect(reminder).toEqual({
      status: 201,
      body: {
        id: expect.any(String),
        user_id: 'demo-ana',
        lead_id: first.body.id,
        title: 'ligar',
        description: 'orçamento',
        created_at: '2024-05-17T12:01:00.000Z',
        scheduled_at: '2024-05-17T14:30:00',
        status: 'ACTIVE',
      },
    });

    const list = await call('GET', '/leads/demo-ana');
    expect(list.status).toBe(200);
    expect(list.body.map((l: { name: string }) => l.name)).toEqual(['Davi', 'Carla Dias']);
    expect(list.body[1].reminders).toEqual([reminder.body]);
    expect(await call('GET', `/leads/demo-ana/lead/${second.body.id}`)).toEqual({
      status: 200,
      body: second.body,
    });
    // The service keeps its data in the server partition, not in the process.
    const reopened = new LeadStore(be.server.stores.server);
    expect((await reopened.list('demo-ana')).map((l) => l.name)).toEqual(['Davi', 'Carla Dias']);
  });

  it('deletes a reminder with 200, after which it is gone and a second delete answers 404', async () => {
    const lead = await newLead();
    const reminder = await newReminder(lead.body.id);
    expect((await call('DELETE', `/reminders/${reminder.body.id}`)).status).toBe(200);
    expect((await call('GET', `/leads/demo-ana/lead/${lead.body.id}`)).body.reminders).toEqual([]);
    expect((await call('DELETE', `/reminders/${reminder.body.id}`)).status).toBe(404);
  });

  it('answers an empty list to a user without leads', async () => {
    expect(await call('GET', '/leads/demo-ana')).toEqual({ status: 200, body: [] });
  });
});

describe('the owner comes from the token', () => {
  it('refuses another user’s book, lead and reminders with 403, and keeps each book apart', async () => {
    const lead = await newLead();
    const reminder = await newReminder(lead.body.id);
    await be.signIn('demo-bruno');
    const refused = await Promise.all([
      call('GET', '/leads/demo-ana'),
      call('GET', `/leads/demo-bruno/lead/${lead.body.id}`),
      call('POST', '/leads', { user_id: 'demo-ana', name: 'X', phone: '11987654321', source: 'mobile' }),
      call('POST', '/reminders', {
        user_id: 'demo-bruno',
        lead_id: lead.body.id,
        title: 't',
        description: '',
        scheduled_at: '2024-05-18T10:00:00',
      }),
      call('DELETE', `/reminders/${reminder.body.id}`),
    ]);
    expect(refused.map((r) => r.status)).toEqual([403, 403, 403, 403, 403]);
    expect(await call('GET', '/leads/demo-bruno')).toEqual({ status: 200, body: [] });
    await be.signIn('demo-ana');
    expect((await call('GET', '/leads/demo-ana')).body[0].reminders).toEqual([reminder.body]);
  });

  it.each<[string, Method, string, unknown, string | null | undefined, number]>([
    ['no bearer token', 'GET', '/leads/demo-ana', undefined, null, 401],
    ['a forged bearer token', 'GET', '/leads/demo-ana', undefined, 'e30.e30.x', 401],
    ['an unknown lead', 'GET', '/leads/demo-ana/lead/nothing-here', undefined, undefined, 404],
    ['a lead id that is no id', 'GET', '/leads/demo-ana/lead/..%2Fbook', undefined, undefined, 404],
    ['a name that is no text', 'POST', '/leads', { name: 7, phone: '11987654321' }, undefined, 400],
    ['an unknown source', 'POST', '/leads', { name: 'a', phone: '1', source: 'fax' }, undefined, 400],
    ['a body that is no object', 'POST', '/leads', ['a'], undefined, 400],
    [
      'a reminder time that is no date',
      'POST',
      '/reminders',
      { lead_id: 'x', title: 't', scheduled_at: '2024-02-30T10:00:00' },
      undefined,
      400,
    ],
    [
      'a reminder of no lead',
      'POST',
      '/reminders',
      { lead_id: 'x', title: 't', scheduled_at: '2024-05-18T10:00' },
      undefined,
      404,
    ],
    ['an unknown reminder', 'DELETE', '/reminders/nothing-here', undefined, undefined, 404],
  ])('refuses %s', async (_case, method, path, data, token, status) => {
    expect((await call(method, path, data, token)).status).toBe(status);
  });
});
