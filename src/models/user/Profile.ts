import { type JsonMap, readString } from '../codec/jsonReaders';
import { FirestoreTimeStamp } from '../../utils/helpers/FirestoreTimeStamp';

/** The default avatar image the web platform hands out; a profile showing it has no avatar of its own. */
export const PLACEHOLDER_AVATAR = '/public/avatar-profile.png';

export type ProfileInit = Partial<
  Pick<Profile, 'avatarImg' | 'contactEmail' | 'email' | 'name' | 'createdAt' | 'phoneNumber'>
>;

/** The user's name and contact data, under "profile" of the user document. */
export class Profile {
  avatarImg: string | null;
  contactEmail: string | null;
  email: string | null;
  name: string | null;
  /** Creation time as date-time text; absent when the document has none. */
  createdAt: string | null;
  phoneNumber: string | null;

  constructor(init: ProfileInit = {}) {
    this.avatarImg = init.avatarImg ?? null;
    this.contactEmail = init.contactEmail ?? null;
    this.email = init.email ?? null;
    this.name = init.name ?? null;
    this.createdAt = init.createdAt ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
  }

  static fromJson(json: JsonMap): Profile {
    return new Profile({
      avatarImg: readString(json, 'avatar_img'),
      contactEmail: readString(json, 'contact_email'),
      email: readString(json, 'email'),
      name: readString(json, 'name'),
      // A missing creation time stays missing: inventing the reading time would be written back.
      createdAt: json.created_at == null ? null : FirestoreTimeStamp.fromJsonTimestamp(json.created_at),
      phoneNumber: readString(json, 'phone_number') ?? '',
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      avatar_img: this.avatarImg,
      contact_email: this.contactEmail,
      email: this.email,
      name: this.name,
      created_at: this.createdAt,
      phone_number: this.phoneNumber,
    };
  }

  /** The avatar address, or null when it is the default placeholder image. */
  get avatar(): string | null {
    if (this.avatarImg != null && this.avatarImg.includes(PLACEHOLDER_AVATAR)) return null;
    return this.avatarImg;
  }

  /** The name up to its first blank; fails for a profile without name. */
  get firstName(): string {
    if (this.name == null) throw new TypeError('Profile has no name');
    return this.name.split(' ')[0];
  }

  toString(): string {
    return (
      `Profile{avatarImg: ${this.avatarImg}, contactEmail: ${this.contactEmail}, email: ${this.email}, ` +
      `name: ${this.name}, phoneNumber: ${this.phoneNumber}, creeatedAt: ${this.createdAt}}`
    );
  }
}
