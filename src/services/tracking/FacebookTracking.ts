import { FacebookAppEvents, PlatformException } from '../../platform/facebook-app-events';
import { VlmLogger } from '../logger/VlmLogger';
import { logTrackingError } from './logTrackingError';
import { textForm } from './textForm';
import type { Tracking, TrackingProperties } from './Tracking';
import type { UserTracking } from '../../models/tracking/UserTracking';

/** Reports the user's id and every event and screen to Facebook App Events. */
export class FacebookTracking implements Tracking {
  private static _instance?: FacebookTracking;
  private client?: FacebookAppEvents;

  static getInstance(): FacebookTracking {
    FacebookTracking._instance ??= new FacebookTracking();
    return FacebookTracking._instance;
  }

  static resetForTests(): void {
    FacebookTracking._instance = undefined;
  }

  init(): void {
    try {
      this.client = new FacebookAppEvents();
    } catch (error) {
      logTrackingError(error);
    }
  }

  /** Needs the client from `init`; it does not create one. */
  async identify(user: UserTracking): Promise<void> {
    try {
      if (!this.client) throw new Error('Facebook App Events client is not created');
      await this.client.setUserID(user.user_id);
    } catch (error) {
      logTrackingError(error);
    }
  }

  async updateUser(): Promise<void> {}

  async logout(): Promise<void> {
    try {
      if (!this.client) return;
      await this.client.clearUserID();
      await this.client.clearUserData();
    } catch (error) {
      logTrackingError(error);
    }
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

  private async log(name: string, properties?: TrackingProperties): Promise<void> {
    try {
      await this.ensureClient().logEvent(name, properties);
    } catch (error) {
      logTrackingError(error);
    }
  }

  private ensureClient(): FacebookAppEvents {
    if (!this.client) this.init();
    if (!this.client) throw new Error('Facebook App Events client is not available');
    return this.client;
  }
}
