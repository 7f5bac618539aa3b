/*
 * Translates the tracking calls of the app into CleverTap plugin calls. Start-up launches several
 * independent steps, each with its own error report, so one rejected step does not hold back the
 * others. Login and later updates send two different profiles taken from the same user object. All
 * four track methods end in one private method, so CleverTap receives a screen as an ordinary
 * event under the screen's name.
 */
import { CleverTap } from '../../platform/clevertap';
import { isAndroid, isIOS } from '../../platform/device';
import { logTrackingError } from './logTrackingError';
import { UserCache } from '../cache/UserCache';
import { deviceLocation, type LocationSource } from '../permissions/deviceLocation';
import type { TrackingProperties } from './Tracking';
import { TrackingAdapter } from './TrackingAdapter';
import type { UserTracking } from '../../models/tracking/UserTracking';

export const CLEVERTAP_CHANNEL = {
  id: 'clevertap',
  name: 'Clever Tap',
  description: 'Created a FCM notication channel to CleverTap',
  importance: 3,
  showBadge: true,
} as const;

/** Prepares CleverTap at start-up, logs the user in with its profile and records every event. */
export class CleverTapTracking extends TrackingAdapter {
  private static _instance?: CleverTapTracking;
  private readonly plugin = CleverTap;

  /**
   * The default token source is a function, so the user cache is not touched when the instance is
   * built, only when `init` asks for the token.
   */
  constructor(
    /** The push token stored on the device. */
    private readonly pushToken: () => Promise<string | null> = () => UserCache.getInstance().getFCMToken(),
    private readonly location: LocationSource = deviceLocation,
  ) {
    super();
  }

  static getInstance(): CleverTapTracking {
    CleverTapTracking._instance ??= new CleverTapTracking();
    return CleverTapTracking._instance;
  }

  static resetForTests(): void {
    CleverTapTracking._instance = undefined;
  }

  /** Starts every step in order and waits for none of them. */
  init(): void {
    // Catches the rejection of one unawaited step and logs it; without this a failing step would
    // become an unhandled rejection.
    const surface = (work: Promise<unknown>) => void work.catch(logTrackingError);
    this.guardNow(() => {
      const c = CLEVERTAP_CHANNEL;
      surface(this.plugin.createNotificationChannel(c.id, c.name, c.description, c.importance, c.showBadge));
      surface(this.plugin.initializeInbox());
      surface(this.plugin.enablePersonalization());
      // The token is read on both platforms, but handed over only on Android; elsewhere the result
      // is dropped.
      surface(
        this.pushToken().then((token) => {
          if (isAndroid()) return this.plugin.setPushToken(token);
        }),
      );
      // Without permission the step ends before the position is requested, so no location is read
      // or sent.
      surface(
        this.location.checkLocationPermission().then(async (granted) => {
          if (!granted) return;
          const position = await this.location.getCurrentPosition();
          await this.plugin.setLocation(position.latitude, position.longitude);
        }),
      );
      // Called directly, so it goes out before the token and location calls above, which first
      // wait for their promises.
      surface(this.plugin.setOptOut(false));
      if (isIOS()) surface(this.plugin.registerForPush());
    });
  }

  identify(user: UserTracking): Promise<void> {
    return this.guard(async () => {
      // The login must succeed before the handler is registered; a rejection here skips the next
      // line.
      await this.plugin.onUserLogin(user.cleverTap);
      this.plugin.setCleverTapDisplayUnitsLoadedHandler(this.onDisplayUnitsLoaded);
    });
  }

  override updateUser(user: UserTracking): Promise<void> {
    return this.guard(() => this.plugin.profileSet(user.cleverTapUpdating));
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.record(name, properties ?? {});
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    return this.record(name, {});
  }

  trackScreenWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.record(name, properties ?? {});
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    return this.record(name, {});
  }

  /** Display units are not used; the handler only acknowledges them. */
  onDisplayUnitsLoaded = (_units: unknown[]): void => {};

  private record(name: string, data: TrackingProperties): Promise<void> {
    return this.guard(() => this.plugin.recordEvent(name, data));
  }
}
