import { readBool, readString, type JsonMap } from '../codec/jsonReaders';

/** One promotional card under the card preview, as the remote key "txt_cards_onepage" lists it. */
export class ModelCardBusiness {
  title: string | null = null;
  subtitle: string | null = null;
  /** Shown only while the card's persisted flag equals it; a card without it always shows. */
  created: boolean | null = null;
  /** The address the card opens. */
  link: string | null = null;
  /** The analytics event the card sends when tapped. */
  event: string | null = null;

  /** Each key is checked for its type and may be absent. */
  static fromJson(json: JsonMap): ModelCardBusiness {
    const card = new ModelCardBusiness();
    card.title = readString(json, 'title');
    card.subtitle = readString(json, 'subtitle');
    card.created = readBool(json, 'created');
    card.link = readString(json, 'link');
    card.event = readString(json, 'event');
    return card;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      subtitle: this.subtitle,
      created: this.created,
      link: this.link,
      event: this.event,
    };
  }
}
