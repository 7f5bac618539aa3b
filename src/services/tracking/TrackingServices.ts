import { AmplitudeTracking } from './AmplitudeTracking';
import { AssistantTracking } from './AssistantTracking';
import { CleverTapTracking } from './CleverTapTracking';
import { FacebookTracking } from './FacebookTracking';
import { FirebaseTracking } from './FirebaseTracking';
import { IntercomTracking } from './IntercomTracking';
import { logTrackingError } from './logTrackingError';
import { maskSecretText, maskSecretsInPlace } from './maskSecrets';
import type { Tracking, TrackingProperties } from './Tracking';
import type { UserTracking } from '../../models/tracking/UserTracking';

/** The services in fan-out order: the assistant's sink hears every call first. */
const DEFAULT_SERVICES: (() => Tracking)[] = [
  () => AssistantTracking.getInstance(),
  () => AmplitudeTracking.getInstance(),
  () => FirebaseTracking.getInstance(),
  () => FacebookTracking.getInstance(),
  () => IntercomTracking.getInstance(),
  () => CleverTapTracking.getInstance(),
];

/**
 * Passes each call to every analytics service in turn, awaiting each; a service that fails ends
 * the pass for that call. Secrets are masked once here, before any service sees the call.
 */
export class TrackingServices implements Tracking {
  private static _instance?: TrackingServices;
  private static factories = DEFAULT_SERVICES;
  private services: readonly Tracking[] = [];

  static getInstance(): TrackingServices {
    if (TrackingServices._instance) return TrackingServices._instance;
    const instance = new TrackingServices();
    TrackingServices._instance = instance;
    // Appended together once all are obtained; a failure leaves the list empty for good.
    const services = TrackingServices.factories.map((get) => get());
    instance.services = Object.freeze(services);
    return instance;
  }

  /** For tests: forget the instance and, optionally, build the next one from other services. */
  static resetForTests(factories: (() => Tracking)[] = DEFAULT_SERVICES): void {
    TrackingServices._instance = undefined;
    TrackingServices.factories = factories;
  }

  get list(): readonly Tracking[] {
    return this.services;
  }

  /** Starts every service's `init` without waiting for any. */
  async init(): Promise<void> {
    for (const service of this.services) {
      const started = service.init();
      if (started) started.catch(logTrackingError);
    }
  }

  identify(user: UserTracking): Promise<void> {
    return this.each((s) => s.identify(user));
  }

  updateUser(user: UserTracking): Promise<void> {
    return this.each((s) => s.updateUser(user));
  }

  logout(): Promise<void> {
    return this.each((s) => s.logout());
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    const safeName = maskSecretText(name);
    if (properties) maskSecretsInPlace(properties);
    return this.each((s) => s.trackEventWithProperties(safeName, properties));
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    const safeName = maskSecretText(name);
    return this.each((s) => s.trackEventWithoutProperties(safeName));
  }

  trackScreenWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    const safeName = maskSecretText(name);
    if (properties) maskSecretsInPlace(properties);
    return this.each((s) => s.trackScreenWithProperties(safeName, properties));
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    const safeName = maskSecretText(name);
    return this.each((s) => s.trackScreenWithoutProperties(safeName));
  }

  private async each(call: (service: Tracking) => Promise<void>): Promise<void> {
    for (const service of this.services) await call(service);
  }
}
