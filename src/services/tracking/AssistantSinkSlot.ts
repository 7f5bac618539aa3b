import type { Tracking, TrackingProperties } from './Tracking';
import type { UserTracking } from '../../models/tracking/UserTracking';

let sink: Tracking | null = null;

/** The marketing assistant hands its event sink here; it then hears every call first. */
export function setAssistantSink(next: Tracking | null): void {
  sink = next;
}

/** First place of the fan-out: forwards to the assistant's sink once there is one. */
export class AssistantSinkSlot implements Tracking {
  private static _instance?: AssistantSinkSlot;

  static getInstance(): AssistantSinkSlot {
    AssistantSinkSlot._instance ??= new AssistantSinkSlot();
    return AssistantSinkSlot._instance;
  }

  init(): void | Promise<void> {
    return sink?.init();
  }

  async identify(user: UserTracking): Promise<void> {
    await sink?.identify(user);
  }

  async updateUser(user: UserTracking): Promise<void> {
    await sink?.updateUser(user);
  }

  async logout(): Promise<void> {
    await sink?.logout();
  }

  async trackEventWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    await sink?.trackEventWithProperties(name, properties);
  }

  async trackEventWithoutProperties(name: string): Promise<void> {
    await sink?.trackEventWithoutProperties(name);
  }

  async trackScreenWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    await sink?.trackScreenWithProperties(name, properties);
  }

  async trackScreenWithoutProperties(name: string): Promise<void> {
    await sink?.trackScreenWithoutProperties(name);
  }
}
