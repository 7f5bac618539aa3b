import type { UserTracking } from '../../models/tracking/UserTracking';
import { logTrackingError } from './logTrackingError';
import type { Tracking, TrackingProperties } from './Tracking';

/**
 * The common shape of the analytics adapters: each vendor call is guarded, so a failing vendor
 * logs its error and the fan-out goes on; a vendor client made by `init` is made on first use
 * when a call comes before it; the user calls do nothing unless the vendor has one.
 */
export abstract class TrackingAdapter implements Tracking {
  abstract init(): void | Promise<void>;
  abstract identify(user: UserTracking): Promise<void>;
  abstract trackEventWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void>;
  abstract trackEventWithoutProperties(name: string): Promise<void>;
  abstract trackScreenWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void>;
  abstract trackScreenWithoutProperties(name: string): Promise<void>;

  async updateUser(_user: UserTracking): Promise<void> {}

  async logout(): Promise<void> {}

  /** Runs one vendor call and waits for it; a failure is logged and goes no further. */
  protected async guard(call: () => unknown): Promise<void> {
    try {
      await call();
    } catch (error) {
      logTrackingError(error);
    }
  }

  /** Runs a step that waits for nothing (a set-up, a call started in the background). */
  protected guardNow(step: () => void): void {
    try {
      step();
    } catch (error) {
      logTrackingError(error);
    }
  }

  /** The client `init` makes, made now when a call comes first; fails when there is none. */
  protected clientOf<C>(current: () => C | undefined, missing: string): C {
    if (current() === undefined) void this.init();
    const client = current();
    if (client === undefined) throw new Error(missing);
    return client;
  }
}
