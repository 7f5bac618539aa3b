import { getAnalytics, type FirebaseAnalytics } from '../../platform/firebase-analytics';
import { logTrackingError } from './logTrackingError';
import { textForm } from './textForm';
import type { TrackingProperties } from './Tracking';
import { TrackingAdapter } from './TrackingAdapter';
import { flagText, type UserTracking } from '../../models/tracking/UserTracking';

/**
 * Reports to Firebase Analytics. It drops the entries with an absent value from the very
 * map it is given, so the services after it in the fan-out see the map without them.
 */
export class FirebaseTracking extends TrackingAdapter {
  private static _instance?: FirebaseTracking;
  private client?: FirebaseAnalytics;

  static getInstance(): FirebaseTracking {
    FirebaseTracking._instance ??= new FirebaseTracking();
    return FirebaseTracking._instance;
  }

  static resetForTests(): void {
    FirebaseTracking._instance = undefined;
  }

  init(): void {
    this.guardNow(() => {
      this.client = getAnalytics();
    });
  }

  identify(user: UserTracking): Promise<void> {
    return this.guard(async () => {
      await this.ensureClient().setUserId(user.user_id);
      this._setProfile(user).catch(logTrackingError);
    });
  }

  override async updateUser(user: UserTracking): Promise<void> {
    if (!this.client) this.init();
    this._setProfile(user).catch(logTrackingError);
  }

  /** A failing reset ends the fan-out pass for this sign-out. */
  override async logout(): Promise<void> {
    await this.ensureClient().resetAnalyticsData();
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.guard(() => this.deliverEvent(name, properties));
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    return this.guard(() => this.ensureClient().logEvent(name));
  }

  trackScreenWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.guard(() => {
      const client = this.ensureClient();
      if (properties == null) throw new TypeError(`no properties for screen "${name}"`);
      return client.logEvent(name, toParameters(properties));
    });
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    return this.guard(() => this.ensureClient().logEvent(name));
  }

  /** Sends one event and lets a failure through, for callers that must know it was delivered. */
  async deliverEvent(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    const client = this.ensureClient();
    if (properties == null) {
      await client.logEvent(name, {});
      return;
    }
    await client.logEvent(name, toParameters(properties));
  }

  /** Sets the user properties one after the other; a failure leaves the later ones unset. */
  private async _setProfile(user: UserTracking): Promise<void> {
    const client = this.ensureClient();
    await client.setUserProperty('email', user.email);
    await client.setUserProperty('full_name', user.full_name);
    await client.setUserProperty('name', user.name);
    await client.setUserProperty('whatsapp', user.whatsapp);
    await client.setUserProperty('has_logo', flagText(user.has_logo));
    await client.setUserProperty('segment', user.segment);
    await client.setUserProperty('profile_link_enabled', 'false');
    await client.setUserProperty('payment_link_enabled', flagText(user.payment_link_enabled));
    await client.setUserProperty('is_after_seven_days', flagText(user.is_after_seven_days));
  }

  private ensureClient(): FirebaseAnalytics {
    return this.clientOf(() => this.client, 'Firebase Analytics is not available');
  }
}

/** Drops absent values from `properties` itself, then gives each remaining value its text form. */
function toParameters(properties: TrackingProperties): Record<string, string> {
  for (const [key, value] of Object.entries(properties)) {
    if (value === null || value === undefined) delete properties[key];
  }
  return Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, textForm(value)]));
}
