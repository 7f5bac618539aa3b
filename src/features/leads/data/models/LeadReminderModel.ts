import { enumValueToString, getEnumFromStringOrFirst } from '@/utils/helpers/enumNames';
import { readString, type JsonMap } from '@/models/codec/jsonReaders';

import { STATUS_LEAD_REMINDERS } from '../../domain/entities/leadEnums';
import { LeadReminder } from '../../domain/entities/LeadReminder';

/** The JSON form of a lead reminder: the platform service's and the device cache's. */
export class LeadReminderModel extends LeadReminder {
  /** Fails when a text key holds anything but a text. */
  static fromMap(map: JsonMap): LeadReminderModel {
    return new LeadReminderModel(
      readString(map, 'id') ?? '',
      readString(map, 'lead_id') ?? '',
      readString(map, 'user_id') ?? '',
      readString(map, 'title') ?? '',
      readString(map, 'description') ?? '',
      readString(map, 'created_at') ?? '',
      readString(map, 'scheduled_at') ?? '',
      getEnumFromStringOrFirst(STATUS_LEAD_REMINDERS, readString(map, 'status')),
    );
  }

  /** The map of any reminder, model or plain entity; the status in upper case. */
  static mapOf(reminder: LeadReminder): JsonMap {
    return {
      id: reminder.id,
      user_id: reminder.userId,
      lead_id: reminder.leadId,
      title: reminder.title,
      description: reminder.description,
      created_at: reminder.createdAt,
      scheduled_at: reminder.scheduledAt,
      status: enumValueToString(reminder.status).toUpperCase(),
    };
  }

  toMap(): JsonMap {
    return LeadReminderModel.mapOf(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
