import { enumValueToString, getEnumFromStringOrFirst } from '@/utils/helpers/enumNames';
import { JsonTypeError } from '@/models/codec/errors';
import { isJsonMap, readList, readString, toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';

import { Lead } from '../../domain/entities/Lead';
import { SOURCE_LEADS, STATUS_LEADS } from '../../domain/entities/leadEnums';
import { LeadReminderModel } from './LeadReminderModel';

/** The JSON form of a lead: the platform service's and the device cache's. */
export class LeadModel extends Lead {
  /** Fails when a text key holds anything but a text, or "reminders" anything but a list of objects. */
  static fromMap(map: JsonMap): LeadModel {
    return new LeadModel(
      readString(map, 'id') ?? '',
      readString(map, 'user_id') ?? '',
      readString(map, 'name') ?? '',
      readString(map, 'phone') ?? '',
      readString(map, 'created_at') ?? '',
      getEnumFromStringOrFirst(SOURCE_LEADS, readString(map, 'source')),
      getEnumFromStringOrFirst(STATUS_LEADS, readString(map, 'status')),
      (readList(map, 'reminders') ?? []).map((reminder) =>
        LeadReminderModel.fromMap(toJsonMap(reminder, 'reminders')),
      ),
    );
  }

  /** One lead from its compact JSON text (an element of the device cache). */
  static fromJson(text: string): LeadModel {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonTypeError('lead', 'Map<String, dynamic>', decoded);
    return LeadModel.fromMap(decoded);
  }

  /** The map of any lead, model or plain entity; source and status in upper case. */
  static mapOf(lead: Lead): JsonMap {
    return {
      id: lead.id,
      user_id: lead.userId,
      name: lead.name,
      phone: lead.phone,
      created_at: lead.createdAt,
      reminders: lead.reminders.map((reminder) => LeadReminderModel.mapOf(reminder)),
      source: enumValueToString(lead.source).toUpperCase(),
      status: enumValueToString(lead.status).toUpperCase(),
    };
  }

  toMap(): JsonMap {
    return LeadModel.mapOf(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
