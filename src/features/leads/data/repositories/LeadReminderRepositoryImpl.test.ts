import { Left, Right } from 'purify-ts';

import { ServerFailure } from '@/core/error/failures';
import { getAuth } from '@/platform/auth';
import { localNotificationsTesting } from '@/platform/local-notifications';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';

import { SourceLead } from '../../domain/entities/leadEnums';
import { leadsBed, type LeadsBed } from '../../leads.testing';
import { LEAD_REMINDER_PAYLOAD, leadNotificationId } from './leadNotification';

let bed: LeadsBed;
let be: TestBackend;
let leadId: string;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  bed = await leadsBed('2024-05-17T09:00:00');
  be = bed.be;
  localNotificationsTesting.setDeviceTimeZone('America/Sao_Paulo');
  leadId = (await bed.remote.createLead('Carla', '11987654321', SourceLead.mobile)).id;
});
afterEach(async () => {
  localNotificationsTesting.setDeviceTimeZone(null);
  jest.restoreAllMocks();
  await be.dispose();
});

const pending = () => VlmLocalNotifications.plugin.pendingNotificationRequests();
const create = (scheduledAt: string, title = 'ligar', description = 'orçamento') =>
  bed.leadReminders.createLeadReminder(description, leadId, scheduledAt, title);

describe('the notification of a lead reminder', () => {
  it('is scheduled at the local time with the title, the description and the lead book link', async () => {
    const reminder = (await create('2024-05-17T10:30:00')).unsafeCoerce();
    await be.clock.advance(0);
    expect(await pending()).toEqual([
      expect.objectContaining({
        id: leadNotificationId('2024-05-17T10:30:00'),
        title: 'ligar',
        body: 'orçamento',
        payload: LEAD_REMINDER_PAYLOAD,
        at: Date.parse('2024-05-17T13:30:00Z'),
        timeZone: 'America/Sao_Paulo',
      }),
    ]);
    expect(LEAD_REMINDER_PAYLOAD).toBe('velmora://app/channel?leads');
    await be.clock.advance(90 * 60_000 - 1);
    expect(localNotificationsTesting.shown()).toEqual([]);
    await be.clock.advance(1);
    expect(localNotificationsTesting.shown().map((n) => [n.title, n.body])).toEqual([['ligar', 'orçamento']]);
    expect(reminder.leadId).toBe(leadId);
  });

  it('is not scheduled for a time already past, while the reminder is kept', async () => {
    expect((await create('2024-05-17T08:00:00')).isRight()).toBe(true);
    await be.clock.advance(0);
    expect(await pending()).toEqual([]);
    expect((await bed.remote.getLead(leadId)).reminders.map((r) => r.scheduledAt)).toEqual([
      '2024-05-17T08:00:00',
    ]);
  });

  it('is cancelled by the delete, found again from the scheduled time alone', async () => {
    const reminder = (await create('2024-05-17T10:30:00')).unsafeCoerce();
    await be.clock.advance(0);
    await be.client.restart();
    await getAuth().authStateReady();
    await VlmLocalNotifications.init();
    expect(await pending()).toHaveLength(1);
    expect(await bed.leadReminders.deleteLeadReminder(reminder.id, reminder.scheduledAt)).toEqual(
      Right(true),
    );
    await be.clock.advance(0);
    expect(await pending()).toEqual([]);
    await be.clock.advance(3 * 60 * 60_000);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('is shared by two reminders of one instant: the later replaces it, deleting either cancels it', async () => {
    const first = (await create('2024-05-17T10:30:00', 'ligar')).unsafeCoerce();
    await create('2024-05-17T10:30:00', 'visitar');
    await be.clock.advance(0);
    expect((await pending()).map((n) => n.title)).toEqual(['visitar']);
    await bed.leadReminders.deleteLeadReminder(first.id, first.scheduledAt);
    await be.clock.advance(0);
    expect(await pending()).toEqual([]);
  });

  it('once fired, or never scheduled, does not stop the delete', async () => {
    const fired = (await create('2024-05-17T09:30:00')).unsafeCoerce();
    const past = (await create('2024-05-17T08:00:00')).unsafeCoerce();
    await be.clock.advance(31 * 60_000);
    expect(localNotificationsTesting.shown()).toHaveLength(1);
    expect(await bed.leadReminders.deleteLeadReminder(fired.id, fired.scheduledAt)).toEqual(Right(true));
    expect(await bed.leadReminders.deleteLeadReminder(past.id, past.scheduledAt)).toEqual(Right(true));
  });

  it('answers ServerFailure for a delete whose time does not parse, though the service removed it', async () => {
    const reminder = (await create('2024-05-17T10:30:00')).unsafeCoerce();
    expect(await bed.leadReminders.deleteLeadReminder(reminder.id, 'depois')).toEqual(
      Left(new ServerFailure()),
    );
    expect((await bed.remote.getLead(leadId)).reminders).toEqual([]);
  });
});

describe('the notification id', () => {
  it.each([
    ['2024-05-17T10:30:00', '2024-05-17T13:30:00Z'],
    ['2024-05-17T10:30:00.000', '2024-05-17T10:30:00-03:00'],
  ])('depends on the instant alone: %s and %s share one', (a, b) => {
    expect(leadNotificationId(a)).toBe(leadNotificationId(b));
  });

  it.each(['2024-05-17T10:30:00', '2040-01-01T00:00:00', '1900-01-01T00:00:00'])(
    'stays a signed 32-bit integer for %s',
    (text) => {
      const id = leadNotificationId(text);
      expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
    },
  );

  it('differs for another second', () => {
    expect(leadNotificationId('2024-05-17T10:30:01')).not.toBe(leadNotificationId('2024-05-17T10:30:00'));
  });
});
