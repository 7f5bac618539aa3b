import { readBool, readString, type JsonMap } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { textHash } from '../../utils/helpers/textHash';

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The text form of any JSON value read as a decimal number; absent when it is not one. */
function priceOf(value: unknown): number | null {
  const text = value === undefined ? 'null' : String(value);
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Cents as pt-BR money: "R$", a no-break space, "." between thousands, "," and two decimals. */
export function brlFromCents(cents: number): string {
  const value = Math.round(Math.abs(cents)) / 100;
  const [whole, decimals] = value.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${cents < 0 && value !== 0 ? '-' : ''}R$\u00A0${grouped},${decimals}`;
}

export type ServiceCatalogInit = Partial<
  Pick<
    ServiceCatalog,
    'description' | 'isActive' | 'deletedAt' | 'imageUrl' | 'price' | 'title' | 'userId' | 'id' | 'status'
  >
>;

/** One service of the user's catalogue on the web card. */
export class ServiceCatalog extends Equatable {
  readonly description: string | null;
  readonly isActive: boolean | null;
  /** Stored as a boolean by the platform, despite its name. */
  readonly deletedAt: boolean | null;
  readonly imageUrl: string | null;
  /** In cents. */
  readonly price: number | null;
  readonly title: string | null;
  readonly userId: string | null;
  readonly id: string | null;
  readonly status: string | null;

  constructor(init: ServiceCatalogInit = {}) {
    super();
    this.description = init.description ?? null;
    this.isActive = init.isActive ?? null;
    this.deletedAt = init.deletedAt ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.price = init.price ?? null;
    this.title = init.title ?? null;
    this.userId = init.userId ?? null;
    this.id = init.id ?? null;
    this.status = init.status ?? null;
  }

  /** Texts and booleans are checked; "price" is never refused, only read as absent when it is no number. */
  static fromMap(map: JsonMap): ServiceCatalog {
    return new ServiceCatalog({
      description: readString(map, 'description'),
      isActive: readBool(map, 'isActive'),
      deletedAt: readBool(map, 'deletedAt'),
      imageUrl: readString(map, 'image_url'),
      price: priceOf(map.price),
      title: readString(map, 'title'),
      userId: readString(map, 'user_id'),
      id: readString(map, 'id'),
      status: readString(map, 'status'),
    });
  }

  /** The price as pt-BR money; an absent price counts as zero. */
  getCurrencyPrice(): string {
    return brlFromCents(this.price ?? 0);
  }

  get props(): readonly unknown[] {
    return [
      this.description,
      this.isActive,
      this.deletedAt,
      this.imageUrl,
      this.price,
      this.title,
      this.userId,
      this.id,
      this.status,
    ];
  }

  toMap(): JsonMap {
    return {
      description: this.description,
      isActive: this.isActive,
      deletedAt: this.deletedAt,
      image_url: this.imageUrl,
      price: this.price,
      title: this.title,
      user_id: this.userId,
      id: this.id,
      status: this.status,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  hashCode(): number {
    return textHash(this.toJson());
  }

  override toString(): string {
    return `ServiceCatalog(id: ${this.id}, title: ${this.title}, price: ${this.price}, isActive: ${this.isActive}, deletedAt: ${this.deletedAt}, status: ${this.status})`;
  }
}
