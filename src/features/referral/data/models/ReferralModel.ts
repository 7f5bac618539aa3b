import { isJsonMap, readString, type JsonMap } from '@/models/codec/jsonReaders';
import { JsonTypeError } from '@/models/codec/errors';
import { logError } from '@/services/logger/logError';

import type { Referral } from '../../domain/entities/Referral';
import { ReferralItemModel } from './ReferralItemModel';

/** The user's link with the referred friends, in the map form of the device copy. */
export class ReferralModel implements Referral {
  static readonly empty = new ReferralModel('', []);

  constructor(
    readonly link: string,
    readonly referrals: readonly ReferralItemModel[],
  ) {}

  /**
   * A friend's entry that does not read is left out (and logged), so one bad entry cannot hide
   * the link and the other friends; a "referrals" that is no list at all fails the read.
   */
  static fromMap(map: JsonMap): ReferralModel {
    const entries = map.referrals ?? [];
    if (!Array.isArray(entries)) throw new JsonTypeError('referrals', 'List<dynamic>?', entries);
    const referrals = entries.flatMap((entry) => {
      try {
        if (!isJsonMap(entry)) throw new JsonTypeError('referrals', 'Map<String, dynamic>', entry);
        return [ReferralItemModel.fromMap(entry)];
      } catch (error) {
        logError(error);
        return [];
      }
    });
    return new ReferralModel(readString(map, 'link') ?? '', referrals);
  }

  toMap(): JsonMap {
    return { link: this.link, referrals: this.referrals.map((item) => item.toMap()) };
  }
}
