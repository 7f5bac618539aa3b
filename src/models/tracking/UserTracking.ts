/** The parts of the user's sharing streaks that the analytics views read. */
export interface TrackedShareHistory {
  shareConsecutiveDays?: number | null;
  shareConsecutiveWeeks?: number | null;
  shareConsecutiveDaysRecord?: number | null;
}

export type TrackingMap = Record<string, unknown>;

export type UserTrackingFields = Partial<
  Omit<UserTracking, 'toJson' | 'cleverTap' | 'cleverTapUpdating' | 'intercom'>
>;

/**
 * The analytics view of the signed-in user. Filled once by `User.toTracking`, then only read:
 * each view below builds a fresh map in the shape one analytics service expects.
 */
export class UserTracking {
  user_id: string | null = null;
  email: string | null = null;
  full_name: string | null = null;
  /** First name. */
  name: string | null = null;
  whatsapp: string | null = null;
  /** Segment names joined by ",". */
  segment: string | null = null;
  /** Segment ids. */
  list_segment: string[] | null = null;
  /** Tracking name of every catalogue segment → whether the user chose it; never written by `toJson`. */
  segmentMap: Record<string, boolean> | null = null;
  has_logo: boolean | null = null;
  first_share: boolean | null = null;
  assistant_enabled_v3: boolean | null = null;
  editor_UI_v3: boolean | null = null;
  payment_link_enabled: boolean | null = null;
  is_after_seven_days: boolean | null = null;
  one_page_version: string | null = null;
  signature_view_post: string | null = null;
  link_editor_type: string | null = null;
  onboarding_with_link_velmora: boolean | null = null;
  onboarding_with_signature: boolean | null = null;
  macro_segments_qtt: number | null = null;
  segments_qtt: number | null = null;
  share_history: TrackedShareHistory | null = null;
  assistant_onboarding: boolean | null = null;
  /** Number of app launches as decimal text. */
  launch_qtt: string | null = null;

  constructor(fields: UserTrackingFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): TrackingMap {
    const json: TrackingMap = {
      user_id: this.user_id,
      email: this.email,
      full_name: this.full_name,
      name: this.name,
      whatsapp: this.whatsapp,
      segment: this.segment,
      list_segment: this.list_segment,
      has_logo: this.has_logo,
    };
    putPresent(json, 'first_share', this.first_share);
    putPresent(json, 'assistant_enabled_v3', this.assistant_enabled_v3);
    putPresent(json, 'editor_UI_v3', this.editor_UI_v3);
    json.profile_link_enabled = null;
    json.payment_link_enabled = this.payment_link_enabled;
    json.is_after_seven_days = this.is_after_seven_days;
    json.one_page_version = this.one_page_version;
    putPresent(json, 'signature_view_post', this.signature_view_post);
    putPresent(json, 'link_editor_type', this.link_editor_type);
    json.is_page_created = null;
    json.assistant_onboarding = this.assistant_onboarding;
    putPresent(json, 'onboarding_with_link_velmora', this.onboarding_with_link_velmora);
    putPresent(json, 'onboarding_with_signature', this.onboarding_with_signature);
    putPresent(json, 'macro_segments_qtt', this.macro_segments_qtt);
    putPresent(json, 'segments_qtt', this.segments_qtt);
    putPresent(json, 'share_history', this.share_history);
    putPresent(json, 'launch_qtt', this.launch_qtt);
    return json;
  }

  /** Profile for the CleverTap login. */
  get cleverTap(): TrackingMap {
    return this.cleverTapProfile(true);
  }

  /** Profile for CleverTap profile updates: no subscription keys, and the phone when known. */
  get cleverTapUpdating(): TrackingMap {
    const profile = this.cleverTapProfile(false);
    if (this.whatsapp != null) profile.Phone = this.whatsapp;
    return profile;
  }

  /** Custom attributes of the Intercom user. */
  get intercom(): TrackingMap {
    return {
      user_id: this.user_id,
      email: this.email ?? '',
      full_name: this.full_name ?? '',
      name: this.name ?? '',
      whatsapp: this.whatsapp ?? '',
      has_logo: flagText(this.has_logo),
      one_page_version: this.one_page_version ?? '',
      profile_link_enabled: 'false',
      is_after_seven_days: flagText(this.is_after_seven_days),
      first_share: this.first_share,
      is_page_created: null,
      onboarding_with_link_velmora: this.onboarding_with_link_velmora,
      onboarding_with_signature: this.onboarding_with_signature,
      link_editor_type: this.link_editor_type,
      assistant_enabled_v3: this.assistant_enabled_v3,
      signature_view_post: this.signature_view_post,
      editor_UI_v3: this.editor_UI_v3,
      paymentLinkEnabled: flagText(this.payment_link_enabled),
      assistant_onboarding: flagText(this.assistant_onboarding),
    };
  }

  private cleverTapProfile(withSubscriptions: boolean): TrackingMap {
    const profile: TrackingMap = { Identity: this.user_id };
    if (withSubscriptions) {
      profile['MSG-email'] = true;
      profile['MSG-push'] = true;
      profile['MSG-sms'] = true;
      profile['MSG-dndPhone'] = true;
    }
    Object.assign(profile, {
      user_id: this.user_id,
      Name: this.full_name,
      Email: this.email,
      HasLogo: this.has_logo ?? false,
      name: this.full_name,
      email: this.email,
      has_logo: this.has_logo ?? false,
      one_page_version: this.one_page_version ?? '',
      profile_link_enabled: 'false',
      is_after_seven_days: flagText(this.is_after_seven_days),
      first_share: this.first_share,
      is_page_created: null,
      onboarding_with_link_velmora: this.onboarding_with_link_velmora,
      onboarding_with_signature: this.onboarding_with_signature,
      link_editor_type: this.link_editor_type,
      macro_segments_qtt: countText(this.macro_segments_qtt),
      segments_qtt: countText(this.segments_qtt),
      assistant_enabled_v3: this.assistant_enabled_v3,
      assistant_enabled: this.assistant_enabled_v3,
      signature_view_post: this.signature_view_post,
      editor_UI_v3: this.editor_UI_v3,
      paymentLinkEnabled: flagText(this.payment_link_enabled),
      share_consecutive_days_record: countText(this.share_history?.shareConsecutiveDaysRecord),
      share_consecutive_days: countText(this.share_history?.shareConsecutiveDays),
      share_consecutive_weeks: countText(this.share_history?.shareConsecutiveWeeks),
      assistant_onboarding: flagText(this.assistant_onboarding),
      launch_qtt: this.launch_qtt ?? '0',
    });
    // A segment whose tracking name collides with a key above overwrites it where it stands.
    Object.assign(profile, this.segmentMap ?? {});
    return profile;
  }
}

function putPresent(map: TrackingMap, key: string, value: unknown): void {
  if (value != null) map[key] = value;
}

/** "true" or "false"; an absent flag reads "false". */
export function flagText(value: boolean | null | undefined): string {
  return value === true ? 'true' : 'false';
}

/** The count in decimal digits; "0" when absent. */
export function countText(value: number | null | undefined): string {
  return value == null ? '0' : String(Math.trunc(value));
}
