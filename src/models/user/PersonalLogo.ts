import { decodeEnum, FAILS, type JsonMap, readString } from '../codec/jsonReaders';
import { logoBorderSvg, logoThumbSvg } from './personalLogoDrawings';

/** Background shapes of the text signature, in picker order. */
export enum PersonalLogoShape {
  nothing = 'nothing',
  curve = 'curve',
  circle = 'circle',
  square = 'square',
  invertedTriangle = 'invertedTriangle',
  convexCorner = 'convexCorner',
  invertedTrapezio = 'invertedTrapezio',
  triangle = 'triangle',
  rectangle = 'rectangle',
}

/** Fonts of the text signature, in picker order; each name is also the font family. */
export enum PersonalLogoFont {
  LilyScriptOne = 'LilyScriptOne',
  Parisienne = 'Parisienne',
  GrandHotel = 'GrandHotel',
  Ribeye = 'Ribeye',
  AlfaSlabOne = 'AlfaSlabOne',
  FredokaOne = 'FredokaOne',
  Lato = 'Lato',
  IBMPlexSans = 'IBMPlexSans',
  CourierPrime = 'CourierPrime',
  CinzelDecorative = 'CinzelDecorative',
  UncialAntiqua = 'UncialAntiqua',
  LeckerliOne = 'LeckerliOne',
  DancingScript = 'DancingScript',
}

export const DEFAULT_SIGNATURE_COLOR = '#DD1212';

export type PersonalLogoInit = Partial<
  Pick<PersonalLogo, 'slug' | 'color' | 'shape' | 'imageUrl' | 'font' | 'digitalSignature'>
>;

/** The user's text signature, under "personal_logo" of the user document. */
export class PersonalLogo {
  /** The signature text as typed (the business name). */
  slug: string | null;
  color: string;
  shape: PersonalLogoShape;
  /** Address of the image used as the signature on posts. */
  imageUrl: string | null;
  font: PersonalLogoFont;
  /** Address of the rendered signature image. */
  digitalSignature: string | null;

  constructor(init: PersonalLogoInit = {}) {
    this.slug = init.slug ?? null;
    this.color = init.color ?? DEFAULT_SIGNATURE_COLOR;
    this.shape = init.shape ?? PersonalLogoShape.invertedTriangle;
    this.imageUrl = init.imageUrl ?? null;
    this.font = init.font ?? PersonalLogoFont.LeckerliOne;
    this.digitalSignature = init.digitalSignature ?? null;
  }

  static fromJson(json: JsonMap): PersonalLogo {
    return new PersonalLogo({
      slug: readString(json, 'slug'),
      color: readString(json, 'color') ?? DEFAULT_SIGNATURE_COLOR,
      shape:
        decodeEnum(Object.values(PersonalLogoShape), json.shape, { unrecognised: FAILS }) ??
        PersonalLogoShape.invertedTriangle,
      imageUrl: readString(json, 'image_url'),
      font:
        decodeEnum(Object.values(PersonalLogoFont), json.font, { unrecognised: FAILS }) ??
        PersonalLogoFont.LeckerliOne,
      digitalSignature: readString(json, 'digital_signature'),
    });
  }

  /** The SVG of the shape's thumbnail for the shape picker (the record's own fields play no part). */
  getLogoThumb(shape: PersonalLogoShape): string {
    return logoThumbSvg(shape);
  }

  /** The SVG of the banner's left end piece for the shape, filled "black"; empty for `nothing`. */
  getLogoBorder(shape: PersonalLogoShape): string {
    return logoBorderSvg(shape);
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      slug: this.slug,
      color: this.color,
      shape: this.shape,
      image_url: this.imageUrl,
      font: this.font,
      digital_signature: this.digitalSignature,
    };
  }
}
