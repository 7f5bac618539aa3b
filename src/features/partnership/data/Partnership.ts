import { readBool, readInt, readString, readStringList, type JsonMap } from '@/models/codec/jsonReaders';
import { FirestoreTimeStamp } from '@/utils/helpers/FirestoreTimeStamp';

export type PartnershipInit = Partial<Omit<Partnership, 'containsSegment' | 'toJson'>>;

/** One offer of the partner club, as kept in the collection "partnership". */
export class Partnership {
  readonly title: string | null;
  /** The document's own "id" key (the document id is not used). */
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly fullDescription: string | null;
  readonly btnText: string | null;
  /** Null when the stored text does not read as a date. */
  readonly expirationDate: Date | null;
  readonly image: string | null;
  readonly index: number | null;
  readonly link: string | null;
  /** The business segments the offer is meant for; empty means every user. */
  readonly segments: string[] | null;
  readonly userType: string | null;
  readonly active: boolean | null;

  constructor(init: PartnershipInit = {}) {
    this.title = init.title ?? null;
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.fullDescription = init.fullDescription ?? null;
    this.btnText = init.btnText ?? null;
    this.expirationDate = init.expirationDate ?? null;
    this.image = init.image ?? null;
    this.index = init.index ?? null;
    this.link = init.link ?? null;
    this.segments = init.segments ?? null;
    this.userType = init.userType ?? null;
    this.active = init.active ?? null;
  }

  /**
   * Values of another kind fail the read. A missing "expiration_date" reads as the moment of
   * reading, so such an offer has always run out by the time it is filtered.
   */
  static fromJson(json: JsonMap): Partnership {
    return new Partnership({
      title: readString(json, 'title'),
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      fullDescription: readString(json, 'full_description'),
      btnText: readString(json, 'btn_text'),
      expirationDate: FirestoreTimeStamp.fromJson(json.expiration_date),
      image: readString(json, 'image'),
      index: readInt(json, 'index'),
      link: readString(json, 'link'),
      segments: readStringList(json, 'segments'),
      userType: readString(json, 'user_type'),
      active: readBool(json, 'active'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      id: this.id,
      name: this.name,
      description: this.description,
      full_description: this.fullDescription,
      btn_text: this.btnText,
      expiration_date: FirestoreTimeStamp.toJson(this.expirationDate),
      image: this.image,
      index: this.index,
      link: this.link,
      segments: this.segments,
      user_type: this.userType,
      active: this.active,
    };
  }

  /** Whether any of `ids` is one of the offer's segments; false for none. */
  containsSegment(ids: readonly string[]): boolean {
    return ids.some((id) => this.segments?.includes(id) ?? false);
  }
}
