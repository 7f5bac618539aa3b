export type ValueSource = 'remote' | 'default' | 'static';

/** One parameter as the client holds it; templates keep every value as text. */
export interface RemoteConfigValue {
  asString(): string;
  /** The SDK's own reading: "1", "true", "t", "yes", "y" and "on" in any case count as true. */
  asBoolean(): boolean;
  /** The number the text spells, or 0. */
  asNumber(): number;
  getSource(): ValueSource;
}

const SDK_TRUE = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export class StoredValue implements RemoteConfigValue {
  constructor(
    private readonly source: ValueSource,
    private readonly text: string = '',
  ) {}

  asString(): string {
    return this.text;
  }

  asBoolean(): boolean {
    return this.source !== 'static' && SDK_TRUE.has(this.text.toLowerCase());
  }

  asNumber(): number {
    if (this.source === 'static' || this.text.trim() === '') return 0;
    const n = Number(this.text);
    return Number.isNaN(n) ? 0 : n;
  }

  getSource(): ValueSource {
    return this.source;
  }
}

/** An override that makes every read of its key throw, as a broken platform value would. */
export class UnreadableValue implements RemoteConfigValue {
  constructor(private readonly fail: () => never) {}
  asString(): string {
    return this.fail();
  }
  asBoolean(): boolean {
    return this.fail();
  }
  asNumber(): number {
    return this.fail();
  }
  getSource(): ValueSource {
    return 'remote';
  }
}

/** How a default of any kind is kept as text: JSON for lists and maps. */
export function defaultToText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value == null) return '';
  return JSON.stringify(value);
}
