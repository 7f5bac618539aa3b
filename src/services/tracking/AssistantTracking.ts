import type { Tracking, TrackingProperties } from './Tracking';

/**
 * A stream with one listener at a time: names added while nobody listens wait, in order, and
 * reach the listener once it subscribes; a second subscription is an error until the first ends.
 */
export class SingleSubscriptionStream<T> {
  private readonly waiting: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private subscribed = false;

  add(value: T): void {
    if (!this.listener) {
      this.waiting.push(value);
      return;
    }
    const listener = this.listener;
    // Adding does not wait for the listener: values arrive one at a time, in order.
    queueMicrotask(() => listener(value));
  }

  listen(listener: (value: T) => void): () => void {
    if (this.subscribed) throw new Error('The stream has a listener already');
    this.subscribed = true;
    this.listener = listener;
    for (const value of this.waiting.splice(0)) queueMicrotask(() => listener(value));
    return () => {
      if (this.listener !== listener) return;
      this.listener = null;
      // A holder made again (a new provider tree) may listen in its place.
      this.subscribed = false;
    };
  }
}

/**
 * The marketing assistant's event sink, first in the analytics fan-out: it sends nothing out and
 * republishes every tracked event and screen name on its stream, which the assistant listens to.
 */
export class AssistantTracking implements Tracking {
  private static _instance?: AssistantTracking;
  readonly stream = new SingleSubscriptionStream<string>();

  static getInstance(): AssistantTracking {
    AssistantTracking._instance ??= new AssistantTracking();
    return AssistantTracking._instance;
  }

  static resetForTests(): void {
    AssistantTracking._instance = undefined;
  }

  async init(): Promise<void> {}

  async identify(): Promise<void> {}

  async updateUser(): Promise<void> {}

  async logout(): Promise<void> {}

  async trackEventWithProperties(
    name: string,
    _properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    this.stream.add(name);
  }

  async trackEventWithoutProperties(name: string): Promise<void> {
    this.stream.add(name);
  }

  async trackScreenWithProperties(
    name: string,
    _properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    this.stream.add(name);
  }

  async trackScreenWithoutProperties(name: string): Promise<void> {
    this.stream.add(name);
  }
}
