import { JsonTypeError } from '../codec/errors';
import { type JsonMap, readInt, readString } from '../codec/jsonReaders';

/** What a call-to-action slot shows. */
export class CTAComponentContent {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly link: string,
  ) {}

  static fromMap(map: JsonMap): CTAComponentContent {
    const id = readInt(map, 'id');
    if (id === null) throw new JsonTypeError('id', 'int', map.id);
    return new CTAComponentContent(id, readString(map, 'image') ?? '', readString(map, 'link') ?? '');
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return { id: this.id, image: this.image, link: this.link };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CTAComponentContent &&
      other.constructor === CTAComponentContent &&
      this.constructor === CTAComponentContent &&
      other.id === this.id
    );
  }

  toString(): string {
    return `CTAComponentContent(id: ${this.id}, image: ${this.image}, link:${this.link})`;
  }
}
