import { type JsonMap, readString } from '../codec/jsonReaders';

/** One entry of the home feed's social collection, from the remote-config list "social_collection". */
export class SocialCollectionData {
  constructor(
    /** The day the entry is for, "dd-MM-yyyy" (compared with `getToday`). */
    readonly data: string,
    readonly nome: string,
    readonly imgAvatar: string,
    readonly texto: string,
    readonly idCollection: string,
  ) {}

  static fromJson(json: JsonMap): SocialCollectionData {
    return new SocialCollectionData(
      readString(json, 'data') ?? '',
      readString(json, 'nome') ?? '',
      readString(json, 'img_avatar') ?? '',
      readString(json, 'texto') ?? '',
      readString(json, 'id_collection') ?? '',
    );
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      data: this.data,
      nome: this.nome,
      img_avatar: this.imgAvatar,
      texto: this.texto,
      id_collection: this.idCollection,
    };
  }
}
