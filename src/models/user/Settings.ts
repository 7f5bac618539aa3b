import { checkDisallowedNulls, type JsonMap, putIfSet, readBool } from '../codec/jsonReaders';

const KEYS = [
  'dicas',
  'lembretes',
  'curtidas',
  'comentarios',
  'outros_comentarios',
  'visit_card',
  'digital_signature',
];

/** Names of the switch-screen members (`SettingValue`) that `Settings.fromSettingsValue` reads. */
export type SettingValueName =
  'tips' | 'reminders' | 'likes' | 'comments' | 'otherComments' | 'visitCard' | 'digitalSignature';

export type SettingsInit = Partial<
  Pick<
    Settings,
    | 'dicas'
    | 'lembretes'
    | 'curtidas'
    | 'comentarios'
    | 'outrosComentarios'
    | 'visitCard'
    | 'digitalSignature'
  >
>;

/** The user's seven notification and post switches, under "settings" of the user document. */
export class Settings {
  dicas: boolean | null;
  lembretes: boolean | null;
  curtidas: boolean | null;
  comentarios: boolean | null;
  outrosComentarios: boolean | null;
  visitCard: boolean | null;
  digitalSignature: boolean | null;

  constructor(init: SettingsInit = {}) {
    this.dicas = init.dicas ?? null;
    this.lembretes = init.lembretes ?? null;
    this.curtidas = init.curtidas ?? null;
    this.comentarios = init.comentarios ?? null;
    this.outrosComentarios = init.outrosComentarios ?? null;
    this.visitCard = init.visitCard ?? null;
    this.digitalSignature = init.digitalSignature ?? null;
  }

  /** A missing switch is on; a switch stored as null fails the read. */
  static fromJson(json: JsonMap): Settings {
    checkDisallowedNulls(json, KEYS);
    return new Settings({
      dicas: readBool(json, 'dicas') ?? true,
      lembretes: readBool(json, 'lembretes') ?? true,
      curtidas: readBool(json, 'curtidas') ?? true,
      comentarios: readBool(json, 'comentarios') ?? true,
      outrosComentarios: readBool(json, 'outros_comentarios') ?? true,
      visitCard: readBool(json, 'visit_card') ?? true,
      digitalSignature: readBool(json, 'digital_signature') ?? true,
    });
  }

  /**
   * From the switches a screen holds, keyed by `SettingValue` member (a `Map` or a plain
   * object). Switches the screen does not hold stay without value, so a merge of the written
   * map changes only the ones it holds.
   */
  static fromSettingsValue(
    values: ReadonlyMap<string, boolean> | Partial<Record<SettingValueName, boolean>>,
  ): Settings {
    const get = (name: SettingValueName): boolean | null =>
      (values instanceof Map
        ? values.get(name)
        : (values as Partial<Record<SettingValueName, boolean>>)[name]) ?? null;
    return new Settings({
      dicas: get('tips'),
      lembretes: get('reminders'),
      curtidas: get('likes'),
      comentarios: get('comments'),
      outrosComentarios: get('otherComments'),
      visitCard: get('visitCard'),
      digitalSignature: get('digitalSignature'),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, 'dicas', this.dicas);
    putIfSet(json, 'lembretes', this.lembretes);
    putIfSet(json, 'curtidas', this.curtidas);
    putIfSet(json, 'comentarios', this.comentarios);
    putIfSet(json, 'outros_comentarios', this.outrosComentarios);
    putIfSet(json, 'visit_card', this.visitCard);
    putIfSet(json, 'digital_signature', this.digitalSignature);
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Settings &&
      other.dicas === this.dicas &&
      other.lembretes === this.lembretes &&
      other.curtidas === this.curtidas &&
      other.comentarios === this.comentarios &&
      other.outrosComentarios === this.outrosComentarios &&
      other.visitCard === this.visitCard &&
      other.digitalSignature === this.digitalSignature
    );
  }

  toString(): string {
    return (
      `Settings{dicas: ${this.dicas}, lembretes: ${this.lembretes}, curtidas: ${this.curtidas}, ` +
      `comentarios: ${this.comentarios}, outros_comentarios: ${this.outrosComentarios}}`
    );
  }
}
