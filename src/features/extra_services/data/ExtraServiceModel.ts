import { readInt, readString, type JsonMap } from '@/models/codec/jsonReaders';

/** One extra service of the remote configuration's "extra_services_list". */
export class ExtraServiceModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
    /** An HTML fragment. */
    readonly description: string | null,
    readonly buttonLabel: string | null,
    readonly buttonLink: string | null,
  ) {}

  /** A value of the wrong kind fails the read; a missing key leaves its field empty. */
  static fromJson(json: JsonMap): ExtraServiceModel {
    return new ExtraServiceModel(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'image'),
      readString(json, 'description'),
      readString(json, 'button_label'),
      readString(json, 'button_link'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      description: this.description,
      button_label: this.buttonLabel,
      button_link: this.buttonLink,
    };
  }
}
