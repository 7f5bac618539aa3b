import { decodeEnum, FAILS, type JsonMap, readString, readStringList } from '../codec/jsonReaders';
import { HOW_TO_TYPES, TypeHowTo } from '../storedEnums';

/** A how-to hint the post page shows, from the remote-config list "how_to". */
export class HowToUse {
  constructor(
    readonly type: TypeHowTo,
    readonly hashtag: string,
    readonly title: string,
    readonly steps: string[],
    readonly linkLabel: string,
    readonly linkUrl: string,
  ) {}

  static fromJson(json: JsonMap): HowToUse {
    return new HowToUse(
      decodeEnum(HOW_TO_TYPES, json.type, { absent: TypeHowTo.carrossel, unrecognised: FAILS }) ??
        TypeHowTo.carrossel,
      readString(json, 'hashtag') ?? '',
      readString(json, 'title') ?? '',
      readStringList(json, 'steps') ?? [],
      readString(json, 'link_label') ?? '',
      readString(json, 'link_url') ?? '',
    );
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      hashtag: this.hashtag,
      title: this.title,
      steps: this.steps,
      link_label: this.linkLabel,
      link_url: this.linkUrl,
    };
  }
}
