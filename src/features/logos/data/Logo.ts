import { type JsonMap, readBool, readString } from '@/models/codec/jsonReaders';
import { FirestoreTimeStamp } from '@/utils/helpers/FirestoreTimeStamp';

export interface LogoInit {
  id?: string | null;
  url?: string | null;
  isPrincipal?: boolean | null;
  isPersonalLogo?: boolean | null;
  createdAt?: Date | null;
}

/**
 * One image of the user's logo library, users/<uid>/logos/<id>. The signature entry that the
 * store puts in front of the list is a `Logo` too, never stored. Equal only to itself.
 */
export class Logo {
  /** The document id (a UUID); the signature entry carries the signature's colour text. */
  id: string | null;
  url: string | null;
  /** Stored and read; nothing decides on it. */
  isPrincipal: boolean | null;
  /** True only on the signature entry. */
  isPersonalLogo: boolean | null;
  /** In local time; null when the stored text did not parse. */
  createdAt: Date | null;

  constructor(init: LogoInit = {}) {
    this.id = init.id ?? null;
    this.url = init.url ?? null;
    this.isPrincipal = init.isPrincipal ?? null;
    this.isPersonalLogo = init.isPersonalLogo ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: JsonMap): Logo {
    return new Logo({
      id: readString(json, 'id'),
      url: readString(json, 'url'),
      isPrincipal: readBool(json, 'isPrincipal'),
      isPersonalLogo: readBool(json, 'isPersonalLogo') ?? false,
      createdAt: FirestoreTimeStamp.fromJson(json.createdAt),
    });
  }

  /** Exactly these five keys, in this order; nulls are written, not left out. */
  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      isPrincipal: this.isPrincipal,
      isPersonalLogo: this.isPersonalLogo,
      createdAt: FirestoreTimeStamp.toJson(this.createdAt),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
