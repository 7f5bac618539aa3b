import type { UserTracking } from '../../models/tracking/UserTracking';

/** Event and screen properties: text keys to values of any JSON kind. */
export type TrackingProperties = Record<string, unknown>;

/** One analytics service. Every operation but `init` completes when the service is done. */
export interface Tracking {
  init(): void | Promise<void>;
  identify(user: UserTracking): Promise<void>;
  updateUser(user: UserTracking): Promise<void>;
  logout(): Promise<void>;
  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void>;
  trackEventWithoutProperties(name: string): Promise<void>;
  trackScreenWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void>;
  trackScreenWithoutProperties(name: string): Promise<void>;
}
