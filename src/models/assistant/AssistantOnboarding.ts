/*
 * Holds the introduction texts as nullable fields and moves them to and from a map. The `KEYS`
 * list drives construction, reading, writing and comparison, with map keys equal to field names.
 */
import { type JsonMap, readString } from '../codec/jsonReaders';
import { Equatable } from '../../utils/helpers/Equatable';
import { recordText } from './assistantRecordText';

/**
 * `as const` keeps the literal names, from which `OnboardingKey` is derived. A new text needs an
 * entry here and a field of the same name in the class.
 */
const KEYS = [
  'highlight',
  'subtitle',
  'bullet01',
  'bullet02',
  'bullet03',
  'bullet04',
  'linkCta',
  'linkUrl',
] as const;

type OnboardingKey = (typeof KEYS)[number];

/** The texts of the assistant's introduction page; each may be absent. */
export class AssistantOnboarding extends Equatable {
  highlight: string | null = null;
  subtitle: string | null = null;
  bullet01: string | null = null;
  bullet02: string | null = null;
  bullet03: string | null = null;
  bullet04: string | null = null;
  linkCta: string | null = null;
  linkUrl: string | null = null;

  constructor(init: Partial<Record<OnboardingKey, string | null>> = {}) {
    super();
    // Undefined becomes null, while an empty text stays as it is.
    for (const key of KEYS) this[key] = init[key] ?? null;
  }

  static fromMap(map: JsonMap): AssistantOnboarding {
    const init: Partial<Record<OnboardingKey, string | null>> = {};
    for (const key of KEYS) init[key] = readString(map, key);
    return new AssistantOnboarding(init);
  }

  toMap(): JsonMap {
    // Absent texts keep their key with null, so the JSON names all the `KEYS` even for an empty
    // record.
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override get props(): readonly unknown[] {
    return KEYS.map((key) => this[key]);
  }

  override toString(): string {
    return recordText('AssistantOnboarding', this.toMap());
  }
}
