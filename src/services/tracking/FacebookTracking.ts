/*
 * Forwards tracking calls to one Facebook App Events client held by the singleton. The client
 * comes from `init` or, for events and screens, is obtained on first use; identifying a user and
 * signing out work only with a client that already exists. Failures are logged and not passed to
 * the caller. Screens are logged as events under their own name.
 */
import { FacebookAppEvents, PlatformException } from '../../platform/facebook-app-events';
import { VlmLogger } from '../logger/VlmLogger';
import { logTrackingError } from './logTrackingError';
import { textForm } from './textForm';
import type { TrackingProperties } from './Tracking';
import { TrackingAdapter } from './TrackingAdapter';
import type { UserTracking } from '../../models/tracking/UserTracking';

/** Reports the user's id and every event and screen to Facebook App Events. */
export class FacebookTracking extends TrackingAdapter {
  private static _instance?: FacebookTracking;
  /**
   * Unset until `init` has run; running `init` again replaces it.
   */
  private client?: FacebookAppEvents;

  static getInstance(): FacebookTracking {
    FacebookTracking._instance ??= new FacebookTracking();
    return FacebookTracking._instance;
  }

  static resetForTests(): void {
    FacebookTracking._instance = undefined;
  }

  init(): void {
    this.guardNow(() => {
      this.client = new FacebookAppEvents();
    });
  }

  /** Needs the client from `init`; it does not create one. */
  identify(user: UserTracking): Promise<void> {
    return this.guard(() => {
      if (!this.client) throw new Error('Facebook App Events client is not created');
      return this.client.setUserID(user.user_id);
    });
  }

  override logout(): Promise<void> {
    return this.guard(async () => {
      // Without a client there is nothing to clear, so sign-out ends quietly instead of creating
      // one.
      if (!this.client) return;
      // The two steps run in sequence: if clearing the id fails, the user data is not cleared in
      // that call.
      await this.client.clearUserID();
      await this.client.clearUserData();
    });
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.log(name, properties ?? undefined);
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    return this.log(name);
  }

  async trackScreenWithProperties(
    name: string,
    properties: TrackingProperties | null | undefined,
  ): Promise<void> {
    // Has its own catch instead of using `log`, because the warning needs the screen name and
    // properties together with the error's type.
    try {
      await this.ensureClient().logEvent(name, properties ?? undefined);
    } catch (error) {
      if (error instanceof PlatformException) {
        VlmLogger.getInstance().warn(`error tracking page ${name} with ${textForm(properties)}`);
      }
      logTrackingError(error);
    }
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    return this.log(name);
  }

  private log(name: string, properties?: TrackingProperties): Promise<void> {
    return this.guard(() => this.ensureClient().logEvent(name, properties));
  }

  private ensureClient(): FacebookAppEvents {
    // The client is passed as a getter, so the field can be read again after `init` has filled it.
    return this.clientOf(() => this.client, 'Facebook App Events client is not available');
  }
}
