import { type JsonMap, readString } from '../codec/jsonReaders';
import { maskSecret } from '../../utils/helpers/secretText';
import { FacebookItem } from './FacebookItem';

/** A Facebook profile or page as the native share plugin lists it. */
export class FacebookUserItemData extends FacebookItem {
  /** Base address of the Graph API (a deployment setting). */
  static graphApiBaseUrl = 'https://graph.facebook.com';

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    /** Never shown in text forms. */
    readonly accessToken: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): FacebookUserItemData {
    return new FacebookUserItemData(
      readString(json, 'id'),
      readString(json, 'name'),
      readString(json, 'access_token'),
    );
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, access_token: this.accessToken };
  }

  /** The account's profile picture. */
  get imageUrl(): string {
    return `${FacebookUserItemData.graphApiBaseUrl}/${this.id}/picture`;
  }

  override toString(): string {
    return `FacebookUserItemData{id: ${this.id}, name: ${this.name}, accessToken: ${maskSecret(this.accessToken)}}`;
  }
}
