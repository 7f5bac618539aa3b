/** An analytics event left for a user on the server, to be replayed into Firebase Analytics. */
export class FirebaseAnalyticsEvent {
  /** The id of the event's document; set after reading, never stored. */
  id = '';

  constructor(
    readonly name: string | null,
    readonly properties: Record<string, unknown> | null,
  ) {}

  static fromJson(json: Record<string, unknown>): FirebaseAnalyticsEvent {
    const name = json.event_name ?? null;
    if (name !== null && typeof name !== 'string') throw new TypeError('"event_name" is not a text');
    const properties = json.properties ?? null;
    if (properties !== null && (typeof properties !== 'object' || Array.isArray(properties))) {
      throw new TypeError('"properties" is not a map');
    }
    return new FirebaseAnalyticsEvent(name, properties as Record<string, unknown> | null);
  }

  toJson(): Record<string, unknown> {
    return { event_name: this.name, properties: this.properties };
  }
}
