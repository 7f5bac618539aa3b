import { JsonTypeError } from '../../../models/codec/errors';
import {
  isJsonMap,
  type JsonMap,
  readList,
  readRecord,
  readString,
  toJsonMap,
} from '../../../models/codec/jsonReaders';
import { fromJsonTimestamp } from '../../../utils/helpers/FirestoreTimeStamp';
import { User } from '../../domain/entities/User';
import { ProfileModel } from './ProfileModel';
import { SegmentModel } from './SegmentModel';

/** The map and JSON forms of the layered user, read from users/<id>. */
export class UserModel extends User {
  static fromMap(map: JsonMap): UserModel {
    return new UserModel(
      readString(map, 'id') ?? '',
      (readList(map, 'segment') ?? []).map((item) => SegmentModel.fromMap(toJsonMap(item, 'segment'))),
      readRecord(map, 'profile', ProfileModel.fromMap),
      readString(map, 'provider_auth') ?? '',
      map.last_login == null ? '' : fromJsonTimestamp(map.last_login),
    );
  }

  /** From the JSON text of a map. */
  static fromJson(text: string): UserModel {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonTypeError('user', 'Map<String, dynamic>', decoded);
    return UserModel.fromMap(decoded);
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      provider_auth: this.providerAuth,
      last_login: this.lastLogin,
      profile: this.profile === null ? null : ProfileModel.mapOf(this.profile),
      segment: this.segment.map((segment) => SegmentModel.mapOf(segment)),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
