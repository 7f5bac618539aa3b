import { type JsonMap, readString } from '../../../models/codec/jsonReaders';
import { fromJsonTimestamp } from '../../../utils/helpers/FirestoreTimeStamp';
import { Profile } from '../../domain/entities/Profile';

/** The map form of the layered profile. */
export class ProfileModel extends Profile {
  static fromMap(map: JsonMap): ProfileModel {
    return new ProfileModel(
      readString(map, 'avatar_img') ?? '',
      readString(map, 'contact_email') ?? '',
      readString(map, 'email') ?? '',
      readString(map, 'name') ?? '',
      // A missing creation time stays empty rather than taking the time of reading.
      map.created_at == null ? '' : fromJsonTimestamp(map.created_at),
      readString(map, 'phone_number') ?? '',
    );
  }

  /** The map of any layered profile, model or plain entity. */
  static mapOf(profile: Profile): JsonMap {
    return {
      avatar_img: profile.avatarImg,
      contact_email: profile.contactEmail,
      email: profile.email,
      name: profile.name,
      phone_number: profile.phoneNumber,
      created_at: profile.createdAt,
    };
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return ProfileModel.mapOf(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
