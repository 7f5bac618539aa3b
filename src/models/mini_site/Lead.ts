import { JsonTypeError } from '../codec/errors';
import { isJsonMap, readString, type JsonMap } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { textHash } from '../../utils/helpers/textHash';
import { getEnumFromStringOrFirst } from '../../utils/helpers/enumNames';
import { SOURCE_LEADS, STATUS_LEADS, type SourceLead, type StatusLead } from './miniSiteEnums';

export type LeadInit = Partial<Pick<Lead, 'id' | 'userId' | 'name' | 'phone' | 'createdAt'>> &
  Pick<Lead, 'source' | 'status'>;

/** A customer contact that came in through the web card (not the lead book's record). */
export class Lead extends Equatable {
  readonly id: string | null;
  readonly userId: string | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly source: SourceLead;
  /** ISO 8601 as sent; only the leads holder parses it. */
  readonly createdAt: string | null;
  readonly status: StatusLead;

  constructor(init: LeadInit) {
    super();
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.source = init.source;
    this.createdAt = init.createdAt ?? null;
    this.status = init.status;
  }

  /** Fails when a text key holds another JSON type; an unknown source or status reads as the first member. */
  static fromMap(map: JsonMap): Lead {
    return new Lead({
      id: readString(map, 'id'),
      userId: readString(map, 'userId'),
      name: readString(map, 'name'),
      phone: readString(map, 'phone'),
      source: getEnumFromStringOrFirst(SOURCE_LEADS, map.source),
      createdAt: readString(map, 'created_at'),
      status: getEnumFromStringOrFirst(STATUS_LEADS, map.status),
    });
  }

  static fromJson(text: string): Lead {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonTypeError('lead', 'Map<String, dynamic>', decoded);
    return Lead.fromMap(decoded);
  }

  get props(): readonly unknown[] {
    return [this.id, this.userId, this.name, this.phone, this.source, this.createdAt, this.status];
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      phone: this.phone,
      source: this.source,
      created_at: this.createdAt,
      status: this.status,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  hashCode(): number {
    return textHash(this.toJson());
  }

  override toString(): string {
    return `Lead(id: ${this.id}, userId: ${this.userId}, name: ${this.name}, phone: ${this.phone}, source: ${this.source}, createdAt: ${this.createdAt}, status: ${this.status})`;
  }
}
