import { enumValueToLowerCase, getEnumFromStringOrFirst } from '@/utils/helpers/enumNames';
import { JsonTypeError } from '@/models/codec/errors';
import { readBool, readString, type JsonMap } from '@/models/codec/jsonReaders';
import { fromJsonTimestamp } from '@/utils/helpers/FirestoreTimeStamp';

import { ReferralItemStatus, type ReferralItem } from '../../domain/entities/Referral';

const STATUSES = [ReferralItemStatus.free, ReferralItemStatus.trial, ReferralItemStatus.prime];

/** A referred friend in the map form of the user document's "referrals" and of the device copy. */
export class ReferralItemModel implements ReferralItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly isPrime: boolean,
    readonly status: ReferralItemStatus,
    readonly createdAt: string,
  ) {}

  /** "status" must be a text (one naming no member reads as free); the other keys may be missing. */
  static fromMap(map: JsonMap): ReferralItemModel {
    const status = map.status;
    if (typeof status !== 'string') throw new JsonTypeError('status', 'String', status);
    return new ReferralItemModel(
      readString(map, 'id') ?? '',
      readString(map, 'name') ?? '',
      readString(map, 'email') ?? '',
      readBool(map, 'isPrime') ?? false,
      getEnumFromStringOrFirst(STATUSES, status),
      fromJsonTimestamp(map.created_at),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      status: enumValueToLowerCase(this.status),
      isPrime: this.isPrime,
      created_at: this.createdAt,
    };
  }
}
