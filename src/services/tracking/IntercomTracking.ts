import { environment } from '@/config/environment';
import { Intercom, PlatformException } from '../../platform/intercom';
import { VlmLogger } from '../logger/VlmLogger';
import { logTrackingError } from './logTrackingError';
import { UserCache } from '../cache/UserCache';
import type { TrackingProperties } from './Tracking';
import { TrackingAdapter } from './TrackingAdapter';
import type { UserTracking } from '../../models/tracking/UserTracking';

/** Connects the help chat, registers the user with it and records events as chat events. */
export class IntercomTracking extends TrackingAdapter {
  private static _instance?: IntercomTracking;

  /** `pushToken`: the push token stored on the device. */
  constructor(
    private readonly pushToken: () => Promise<string | null> = () => UserCache.getInstance().getFCMToken(),
  ) {
    super();
  }

  static getInstance(): IntercomTracking {
    IntercomTracking._instance ??= new IntercomTracking();
    return IntercomTracking._instance;
  }

  static resetForTests(): void {
    IntercomTracking._instance = undefined;
  }

  /** Starts the connection and returns at once; it never fails. */
  init(): void {
    this.guardNow(() => {
      const { intercomAppId, intercomAndroidApiKey, intercomIosApiKey } = environment;
      Intercom.initialize(intercomAppId, intercomAndroidApiKey, intercomIosApiKey)
        .then(async () => {
          await Intercom.registerUnidentifiedUser();
          void this.pushToken()
            .then((token) => {
              if (token) Intercom.sendTokenToIntercom(token).catch(logTrackingError);
            })
            .catch(logTrackingError);
        })
        .catch((error: unknown) => VlmLogger.getInstance().warn(`error in intercom ${String(error)}`));
    });
  }

  identify(user: UserTracking): Promise<void> {
    return this.guard(async () => {
      await Intercom.registerIdentifiedUser({ userId: user.user_id });
      await Intercom.updateUser({
        customAttributes: user.intercom,
        email: user.email,
        name: user.full_name,
        userId: user.user_id,
      });
    });
  }

  /** Not caught: a failing update ends the fan-out pass, as the chat expects to be told. */
  override async updateUser(user: UserTracking): Promise<void> {
    await Intercom.updateUser({ customAttributes: user.intercom, email: user.email, name: user.full_name });
  }

  override logout(): Promise<void> {
    return this.withRetry(() => Intercom.logout());
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.withRetry(() => Intercom.logEvent(name, properties ?? undefined));
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    return this.withRetry(() => Intercom.logEvent(name));
  }

  trackScreenWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.withRetry(() => Intercom.logEvent(name, properties ?? undefined));
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    return this.withRetry(() => Intercom.logEvent(name));
  }

  /** A lost channel is reconnected and the call made once more; a second failure goes through. */
  private async withRetry(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      logTrackingError(error);
      if (!(error instanceof PlatformException)) return;
      this.init();
      await call();
    }
  }
}
