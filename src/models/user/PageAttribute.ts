import { type JsonMap, readBool, readRecord, readString } from '../codec/jsonReaders';

/** Background of the web business card. */
export class BackgroundColorVisitCard {
  /** "#RRGGBB". */
  color: string | null;
  type: string | null;

  constructor(init: Partial<Pick<BackgroundColorVisitCard, 'color' | 'type'>> = {}) {
    this.color = init.color ?? null;
    this.type = init.type ?? null;
  }

  static fromJson(json: JsonMap): BackgroundColorVisitCard {
    return new BackgroundColorVisitCard({ color: readString(json, 'color'), type: readString(json, 'type') });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { color: this.color, type: this.type };
  }
}

export type PageAttributeInit = Partial<
  Pick<PageAttribute, 'slug' | 'background' | 'logoUrl' | 'name' | 'industry' | 'persisted'>
>;

/** Attributes of the user's web business card, under "visit_card_profile" of the user document. */
export class PageAttribute {
  /** Last path segment of the user's public page. */
  slug: string | null;
  background: BackgroundColorVisitCard | null;
  logoUrl: string | null;
  name: string | null;
  industry: string | null;
  /** The page exists on the web platform. */
  persisted: boolean | null;

  constructor(init: PageAttributeInit = {}) {
    this.slug = init.slug ?? null;
    this.background = init.background ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.name = init.name ?? null;
    this.industry = init.industry ?? null;
    this.persisted = init.persisted ?? null;
  }

  static fromJson(json: JsonMap): PageAttribute {
    return new PageAttribute({
      slug: readString(json, 'slug'),
      background: readRecord(json, 'background', BackgroundColorVisitCard.fromJson),
      logoUrl: readString(json, 'logo_url'),
      name: readString(json, 'name'),
      industry: readString(json, 'industry'),
      persisted: readBool(json, 'persisted'),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      slug: this.slug,
      background: this.background?.toJson() ?? null,
      logo_url: this.logoUrl,
      name: this.name,
      industry: this.industry,
      persisted: this.persisted,
    };
  }
}
