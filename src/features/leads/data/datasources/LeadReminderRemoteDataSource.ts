/*
 * Creates and deletes lead reminders through LeadServiceClient, which builds the request and
 * checks the status. Creating first obtains the user id, then sends the fields and decodes the
 * answer into a LeadReminderModel.
 */
import { toJsonMap } from '@/models/codec/jsonReaders';

import { LeadReminderModel } from '../models/LeadReminderModel';
import type { LeadServiceClient } from './LeadServiceClient';

/** The reminders of the signed-in user's leads on the platform service. */
export interface LeadReminderRemoteDataSource {
  /** POST /reminders: 201 with the created reminder. */
  createLeadReminder(
    description: string,
    leadId: string,
    scheduledAt: string,
    title: string,
  ): Promise<LeadReminderModel>;
  /** DELETE /reminders/{id}: 200; the body is not read. */
  deleteLeadReminder(id: string): Promise<boolean>;
}

export class LeadReminderRemoteDataSourceImpl implements LeadReminderRemoteDataSource {
  constructor(private readonly service: LeadServiceClient) {}

  /**
   * All four parameters are strings, so the compiler does not notice two swapped arguments; the
   * order here differs from that of the body.
   */
  async createLeadReminder(
    description: string,
    leadId: string,
    scheduledAt: string,
    title: string,
  ): Promise<LeadReminderModel> {
    const uid = await this.service.userId();
    const body = await this.service.send({
      method: 'POST',
      segments: ['reminders'],
      expectedStatus: 201,
      body: { user_id: uid, lead_id: leadId, title, description, scheduled_at: scheduledAt },
    });
    return LeadReminderModel.fromMap(toJsonMap(body, 'reminder'));
  }

  /**
   * The result is never false: a failed request or an unexpected status rejects the promise
   * instead.
   */
  async deleteLeadReminder(id: string): Promise<boolean> {
    await this.service.send({ method: 'DELETE', segments: ['reminders', id], expectedStatus: 200 });
    return true;
  }
}
