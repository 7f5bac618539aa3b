import { readBool, readInt, readString, type JsonMap } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { textHash } from '../../utils/helpers/textHash';

export type TestimonialInit = Partial<
  Pick<
    Testimonial,
    'active' | 'hasFileUploaded' | 'id' | 'attachmentUrl' | 'name' | 'review' | 'rating' | 'createdAt'
  >
>;

/** One review a customer left on the web card. */
export class Testimonial extends Equatable {
  readonly active: boolean | null;
  readonly hasFileUploaded: boolean | null;
  readonly id: string | null;
  readonly attachmentUrl: string | null;
  readonly name: string | null;
  readonly review: string | null;
  /** Whole stars. */
  readonly rating: number | null;
  readonly createdAt: string | null;

  constructor(init: TestimonialInit = {}) {
    super();
    this.active = init.active ?? null;
    this.hasFileUploaded = init.hasFileUploaded ?? null;
    this.id = init.id ?? null;
    this.attachmentUrl = init.attachmentUrl ?? null;
    this.name = init.name ?? null;
    this.review = init.review ?? null;
    this.rating = init.rating ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  /** Fails when a key holds another JSON type (a rating of 4.5 included). */
  static fromMap(map: JsonMap): Testimonial {
    return new Testimonial({
      active: readBool(map, 'active'),
      hasFileUploaded: readBool(map, 'hasFileUploaded'),
      id: readString(map, 'id'),
      attachmentUrl: readString(map, 'attachment_url'),
      name: readString(map, 'name'),
      review: readString(map, 'review'),
      rating: readInt(map, 'rating'),
      createdAt: readString(map, 'createdAt'),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.active,
      this.hasFileUploaded,
      this.id,
      this.attachmentUrl,
      this.name,
      this.review,
      this.rating,
      this.createdAt,
    ];
  }

  toMap(): JsonMap {
    return {
      active: this.active,
      hasFileUploaded: this.hasFileUploaded,
      id: this.id,
      attachment_url: this.attachmentUrl,
      name: this.name,
      review: this.review,
      rating: this.rating,
      createdAt: this.createdAt,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  hashCode(): number {
    return textHash(this.toJson());
  }

  override toString(): string {
    return `Testimonial(id: ${this.id}, name: ${this.name}, rating: ${this.rating}, active: ${this.active}, createdAt: ${this.createdAt})`;
  }
}
