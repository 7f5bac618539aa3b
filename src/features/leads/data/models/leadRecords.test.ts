import { ManualClock, setClock, systemClock } from '@/platform/clock';

import { NO_REMINDER_TEXT } from '../../domain/entities/Lead';
import { SourceLead, StatusLead, StatusLeadReminder } from '../../domain/entities/leadEnums';
import { leadJson, reminderJson } from '../../leads.testing';
import { LeadModel } from './LeadModel';
import { LeadReminderModel } from './LeadReminderModel';

const at = (when: string) => setClock(new ManualClock(when));
afterEach(() => setClock(systemClock));

const leadWith = (...reminders: Record<string, unknown>[]) =>
  LeadModel.fromMap(
    leadJson({ reminders: reminders.map((r, i) => reminderJson({ id: `rem-${i + 1}`, ...r })) }),
  );

describe('reading a lead', () => {
  it.each([
    ['no "reminders" key', { reminders: undefined }],
    ['"reminders": null', { reminders: null }],
  ])('with %s gives an empty reminder list', (_case, fields) => {
    expect(LeadModel.fromMap(leadJson(fields)).reminders).toEqual([]);
  });

  it.each([
    ['Catalog', SourceLead.catalog],
    ['MOBILE', SourceLead.mobile],
    ['review', SourceLead.review],
    ['instagram', SourceLead.whatsapp],
    [undefined, SourceLead.whatsapp],
    [null, SourceLead.whatsapp],
  ])('reads the source %j as %s', (source, expected) => {
    expect(LeadModel.fromMap(leadJson({ source })).source).toBe(expected);
  });

  it.each([
    ['ACTIVE', StatusLead.active],
    ['Inactive', StatusLead.inactive],
    ['archived', StatusLead.active],
    [undefined, StatusLead.active],
  ])('reads the status %j as %s', (status, expected) => {
    expect(LeadModel.fromMap(leadJson({ status })).status).toBe(expected);
  });

  it('gives empty texts for missing keys and ignores keys it does not know', () => {
    const lead = LeadModel.fromMap({ extra: 1, reminders: [{ status: 'inactive' }] });
    expect([lead.id, lead.userId, lead.name, lead.phone, lead.createdAt]).toEqual(['', '', '', '', '']);
    const [reminder] = lead.reminders;
    expect([reminder.id, reminder.leadId, reminder.title, reminder.scheduledAt, reminder.status]).toEqual([
      '',
      '',
      '',
      '',
      StatusLeadReminder.inactive,
    ]);
  });

  it.each([
    ['a number under "phone"', leadJson({ phone: 11987654321 })],
    ['a number under a reminder\'s "title"', leadJson({ reminders: [reminderJson({ title: 3 })] })],
    ['an object under "reminders"', leadJson({ reminders: {} })],
    ['a text in the reminder list', leadJson({ reminders: ['rem-1'] })],
  ])('fails for %s', (_case, map) => {
    expect(() => LeadModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('writing a lead', () => {
  it('writes the keys in order with upper-case source and status, and reads back equal', () => {
    const lead = LeadModel.fromMap(
      leadJson({ source: 'mobile', reminders: [reminderJson({ status: 'active' })] }),
    );
    const map = lead.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'user_id',
      'name',
      'phone',
      'created_at',
      'reminders',
      'source',
      'status',
    ]);
    expect([map.source, map.status]).toEqual(['MOBILE', 'ACTIVE']);
    const [reminder] = map.reminders as Record<string, unknown>[];
    expect(Object.keys(reminder)).toEqual([
      'id',
      'user_id',
      'lead_id',
      'title',
      'description',
      'created_at',
      'scheduled_at',
      'status',
    ]);
    expect(reminder.status).toBe('ACTIVE');
    expect(LeadModel.fromJson(lead.toJson()).equals(lead)).toBe(true);
    expect(LeadReminderModel.fromMap(reminder).equals(lead.reminders[0])).toBe(true);
  });

  it('tells leads apart by any field, reminders included', () => {
    const lead = leadWith({});
    expect(leadWith({}).equals(lead)).toBe(true);
    expect(leadWith({ title: 'visitar' }).equals(lead)).toBe(false);
    expect(LeadModel.fromMap(leadJson({ phone: '0' })).equals(LeadModel.fromMap(leadJson()))).toBe(false);
  });
});

describe('the current reminder', () => {
  beforeEach(() => at('2024-05-17T09:00:00'));

  it.each<[string, Record<string, unknown>[], string | null]>([
    ['no reminder', [], null],
    ['only an inactive one', [{ status: 'INACTIVE', scheduled_at: '2024-05-17T08:00:00' }], null],
    ['one scheduled an hour ago', [{ scheduled_at: '2024-05-17T08:00:00' }], 'rem-1'],
    ['one later today', [{ scheduled_at: '2024-05-17T23:59:00' }], 'rem-1'],
    ['one from an earlier day, never removed', [{ scheduled_at: '2024-04-30T10:00:00' }], 'rem-1'],
    ['only one on a later day', [{ scheduled_at: '2024-05-18T00:00:00' }], null],
    ['one on the same day of next month', [{ scheduled_at: '2024-06-17T10:00:00' }], null],
    ['one on the same day and month of next year', [{ scheduled_at: '2025-05-17T10:00:00' }], null],
    ['one whose time does not parse', [{ scheduled_at: 'amanhã' }], null],
    [
      'two that qualify: the first in list order, not the earliest',
      [{ scheduled_at: '2024-05-17T08:30:00' }, { scheduled_at: '2024-05-16T08:00:00' }],
      'rem-1',
    ],
    [
      'a later one first, then a due one',
      [{ scheduled_at: '2024-05-20T08:00:00' }, { scheduled_at: '2024-05-17T07:00:00' }],
      'rem-2',
    ],
  ])('with %s', (_case, reminders, expected) => {
    const lead = leadWith(...reminders);
    expect(lead.currentReminder?.id ?? null).toBe(expected);
    // The card shows a reminder exactly when it has one to label and to open.
    expect(lead.hasReminder).toBe(expected !== null);
    if (expected === null) expect(lead.currentReminderText).toBe(NO_REMINDER_TEXT);
  });

  it('compares whole calendar dates across the end of a year', () => {
    at('2025-01-01T00:30:00');
    expect(leadWith({ scheduled_at: '2025-01-01T20:00:00' }).hasReminder).toBe(true);
    expect(leadWith({ scheduled_at: '2026-01-01T20:00:00' }).hasReminder).toBe(false);
    expect(leadWith({ scheduled_at: '2025-02-01T20:00:00' }).hasReminder).toBe(false);
  });

  it('labels the chip with the title, the month first and the time', () => {
    at('2024-05-10T15:00:00');
    expect(leadWith({ title: 'ligar', scheduled_at: '2024-05-10T14:30:00' }).currentReminderText).toBe(
      'ligar - 05/10 às 14:30',
    );
  });
});

describe('date texts', () => {
  beforeEach(() => at('2024-05-17T09:00:00'));

  it.each([
    ['2024-05-05T10:00:00', 'cliente desde 05 de maio de 2024'],
    ['2024-12-31T23:59:59.123456', 'cliente desde 31 de dezembro de 2024'],
    // An instant is shown on the device's day: 22:30 of 5 May in São Paulo.
    ['2024-05-06T01:30:00.000Z', 'cliente desde 05 de maio de 2024'],
    ['2024-05-06T01:30:00-03:00', 'cliente desde 06 de maio de 2024'],
    ['ontem', ''],
  ])('a lead created at %s: %j', (createdAt, text) => {
    expect(LeadModel.fromMap(leadJson({ created_at: createdAt })).getExtensionDate()).toBe(text);
  });

  it.each([
    [
      '2024-05-05T14:30:00',
      'você agendou um lembrete para entrar em contato com este cliente em 05 de maio, às 14:30.',
    ],
    [
      '2024-03-09T07:05:00',
      'você agendou um lembrete para entrar em contato com este cliente em 09 de março, às 07:05.',
    ],
    ['', ''],
  ])('a reminder scheduled at %j: %j', (scheduledAt, text) => {
    expect(LeadReminderModel.fromMap(reminderJson({ scheduled_at: scheduledAt })).getExtensionDate()).toBe(
      text,
    );
  });
});
