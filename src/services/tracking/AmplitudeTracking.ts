import { environment } from '@/config/environment';
import {
  Amplitude,
  Identify,
  type AmplitudeClient,
  type AmplitudePropertyValue,
} from '../../platform/amplitude';
import { FirebaseRemoteConfig } from '../remote_config/FirebaseRemoteConfig';
import { logTrackingError } from './logTrackingError';
import type { TrackingProperties } from './Tracking';
import { TrackingAdapter } from './TrackingAdapter';
import { countText, type UserTracking } from '../../models/tracking/UserTracking';

const INSTANCE_NAME = 'velmora';

/** Reports to Amplitude. Never lets an error out, so the services after it always hear the call. */
export class AmplitudeTracking extends TrackingAdapter {
  private static _instance?: AmplitudeTracking;
  private client?: AmplitudeClient;

  static getInstance(): AmplitudeTracking {
    AmplitudeTracking._instance ??= new AmplitudeTracking();
    return AmplitudeTracking._instance;
  }

  static resetForTests(): void {
    AmplitudeTracking._instance = undefined;
  }

  init(): void {
    this.guardNow(() => {
      this.client = Amplitude.getInstance(INSTANCE_NAME);
      this.client.init(environment.amplitudeApiKey).catch(logTrackingError);
    });
  }

  identify(user: UserTracking): Promise<void> {
    return this.guard(async () => {
      const client = this.ensureClient();
      client.setUserId(user.user_id).catch(logTrackingError);
      await client.identify(userProperties(user));
    });
  }

  override updateUser(user: UserTracking): Promise<void> {
    return this.guard(() => {
      const identify = userProperties(user);
      return this.ensureClient().identify(identify);
    });
  }

  override logout(): Promise<void> {
    return this.guard(() => this.client?.clearUserProperties());
  }

  trackEventWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.log(name, properties ?? undefined);
  }

  trackEventWithoutProperties(name: string): Promise<void> {
    return this.log(name);
  }

  // A screen is an ordinary event named by the screen.
  trackScreenWithProperties(name: string, properties: TrackingProperties | null | undefined): Promise<void> {
    return this.log(name, properties ?? undefined);
  }

  trackScreenWithoutProperties(name: string): Promise<void> {
    return this.log(name);
  }

  private log(name: string, properties?: TrackingProperties): Promise<void> {
    return this.guard(() => this.ensureClient().logEvent(name, properties));
  }

  private ensureClient(): AmplitudeClient {
    return this.clientOf(() => this.client, 'Amplitude client is not available');
  }
}

/** The user properties of one identify request, in their fixed order, then the segment entries. */
export function userProperties(user: UserTracking): Identify {
  const properties: [string, AmplitudePropertyValue][] = [
    ['email', user.email ?? ''],
    ['full_name', user.full_name ?? ''],
    ['name', user.name ?? ''],
    ['whatsapp', user.whatsapp ?? ''],
    ['segment', user.segment ?? ''],
    ['has_logo', user.has_logo ?? false],
    ['link_editor_type', user.link_editor_type ?? ''],
    ['onboarding_with_link_velmora', user.onboarding_with_link_velmora ?? ''],
    ['onboarding_with_signature', user.onboarding_with_signature ?? ''],
    ['one_page_version', user.one_page_version ?? ''],
    ['profile_link_enabled', false],
    ['is_after_seven_days', user.is_after_seven_days ?? false],
    ['macro_segments_qtt', countText(user.macro_segments_qtt)],
    ['segments_qtt', countText(user.segments_qtt)],
    ['assistant_enabled_v3', user.assistant_enabled_v3 ?? null],
    ['payment_link_enabled', user.payment_link_enabled ?? false],
    ['signature_view_post', user.signature_view_post ?? null],
    ['editor_UI_v3', user.editor_UI_v3 ?? null],
    ['share_consecutive_days_record', countText(user.share_history?.shareConsecutiveDaysRecord)],
    ['share_consecutive_days', countText(user.share_history?.shareConsecutiveDays)],
    ['share_consecutive_weeks', countText(user.share_history?.shareConsecutiveWeeks)],
    ['assistant_onboarding', user.assistant_onboarding ?? false],
    ['launch_qtt', user.launch_qtt ?? '0'],
    ['onepage_format_feed', FirebaseRemoteConfig.getInstance().onePageFormatFeed()],
  ];
  // A segment named like a property above replaces its value where it stands.
  const merged = new Map(properties);
  for (const [segment, chosen] of Object.entries(user.segmentMap ?? {})) merged.set(segment, chosen);
  const identify = new Identify();
  for (const [property, value] of merged) identify.set(property, value);
  return identify;
}
