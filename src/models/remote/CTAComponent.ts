import { JsonTypeError } from '../codec/errors';
import { type JsonMap, readBool, readInt, readString } from '../codec/jsonReaders';
import { CTA_FROM_TYPES, type CTAFromType } from '../storedEnums';
import { getEnumFromStringStrict } from '../../utils/helpers/enumNames';

/** On which screen a call-to-action slot is switched on. */
export class CTAComponent {
  constructor(
    readonly id: number,
    readonly from: CTAFromType,
    readonly enable: boolean,
  ) {}

  /** "search" and "viewpost" exactly; every other text, and none, is "onepage". */
  static getFromValue(value: string | null | undefined): string {
    return value === 'search' || value === 'viewpost' ? value : 'onepage';
  }

  static fromMap(map: JsonMap): CTAComponent {
    const id = readInt(map, 'id');
    if (id === null) throw new JsonTypeError('id', 'int', map.id);
    const from = getEnumFromStringStrict(CTA_FROM_TYPES, CTAComponent.getFromValue(readString(map, 'from')));
    return new CTAComponent(id, from, readBool(map, 'enable') ?? false);
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toMap();
  }

  toMap(): JsonMap {
    return { id: this.id, from: this.from, enable: this.enable };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CTAComponent &&
      other.constructor === CTAComponent &&
      this.constructor === CTAComponent &&
      other.id === this.id
    );
  }

  toString(): string {
    return `CTAComponent(id: ${this.id}, from: ${this.from}, enable: ${this.enable})`;
  }
}
