/*
 * Holds the fields of a day-based module in a partial record and refuses to hand out one that was
 * never set. `STORED_KEYS` drives the rest: its keys give the field list that the constructor,
 * `toMap` and `props` walk through. Reading through `get` and writing the map are strict, while
 * comparing and printing accept gaps.
 */
import type { JsonMap } from '../codec/jsonReaders';
import { toStandardDateTimeText } from '../../utils/helpers/dateTimeText';
import { Equatable } from '../../utils/helpers/Equatable';
import { recordText } from './assistantRecordText';

export interface AssistantDataFields {
  /** The module's day tasks, each a map of its own. */
  tasks: JsonMap[];
  headerText: string;
  helpText: string;
  image: string;
  bannerText: string;
  primaryColor: string;
  secondaryColor: string;
  id: string;
  startDate: Date;
  endDate: Date;
  locked: boolean;
}

type Field = keyof AssistantDataFields;

/**
 * The stored name differs from the field name for `tasks` ('days') and `image` ('banner_image').
 * The Record type makes the compiler demand an entry for a newly added field.
 */
const STORED_KEYS: Readonly<Record<Field, string>> = {
  tasks: 'days',
  headerText: 'headerText',
  helpText: 'helpText',
  image: 'banner_image',
  bannerText: 'bannerText',
  primaryColor: 'primaryColor',
  secondaryColor: 'secondaryColor',
  id: 'id',
  startDate: 'startDate',
  endDate: 'endDate',
  locked: 'locked',
};

/**
 * The order of these entries is also the order of `toMap` and `props`.
 */
const FIELDS = Object.keys(STORED_KEYS) as Field[];

export class UnsetFieldError extends Error {
  constructor(field: string) {
    super(`AssistantData.${field} has not been set`);
    this.name = 'UnsetFieldError';
  }
}

/** A day-based module; it only travels as a route argument, and reading a field never set fails. */
export class AssistantData extends Equatable {
  private readonly values: Partial<AssistantDataFields> = {};

  constructor(init: Partial<AssistantDataFields> = {}) {
    super();
    // Undefined entries are skipped and so stay unset; `false` and empty texts are stored as real
    // values.
    for (const field of FIELDS) if (init[field] !== undefined) this.set(field, init[field]);
  }

  set<F extends Field>(field: F, value: AssistantDataFields[F]): void {
    this.values[field] = value;
  }

  get<F extends Field>(field: F): AssistantDataFields[F] {
    const value = this.values[field];
    // Tests for undefined only, so `locked: false` is returned and does not count as unset.
    if (value === undefined) throw new UnsetFieldError(field);
    return value as AssistantDataFields[F];
  }

  /** Every field under its stored key; dates as local date-time texts. */
  toMap(): JsonMap {
    // Goes through `get`, so a single unset field makes the whole map, and `toJson` with it, throw
    // UnsetFieldError.
    return Object.fromEntries(
      FIELDS.map((field) => {
        const value = this.get(field);
        return [STORED_KEYS[field], value instanceof Date ? toStandardDateTimeText(value) : value];
      }),
    );
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override get props(): readonly unknown[] {
    // Reads the record directly: an unset field compares as undefined instead of throwing.
    return FIELDS.map((field) => this.values[field]);
  }

  override toString(): string {
    return recordText('AssistantData', { ...this.values });
  }
}
