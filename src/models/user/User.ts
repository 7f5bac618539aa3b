/*
 * Holds the user record and converts it between the stored map and typed members. `User.fromJson`
 * first rejects forbidden nulls, then lets each nested record class read its own part; `toJson`
 * runs the same path backwards. Equality and hash are both computed from the text of that written
 * map, so a member that `toJson` does not write has no influence on them. Analytics questions are
 * passed on to the functions of `userTracking`, and the segment getters derive their results from
 * `segmentList` on every access. Members are mutable, so none of these results is kept.
 */
import {
  checkDisallowedNulls,
  type JsonMap,
  putIfSet,
  readBool,
  readInt,
  readNullableStringList,
  readRecord,
  readRecordList,
  readString,
  writeList,
} from '../codec/jsonReaders';
import { listText } from '../codec/textForms';
import { ThemeItemData } from '../catalogue/ThemeItemData';
import { PostReminderData } from '../reminder/PostReminderData';
import { Segment } from '../segment/Segment';
import { environment } from '@/config/environment';
import { isVerifiedEmail } from '../../platform/auth';
import { currentPlatform } from '../../platform/device';
import { encodeFullUri } from '../../utils/helpers/uriEncoding';
import { isStaffEmail } from '../../utils/helpers/staffEmail';
import { textHash } from '../../utils/helpers/textHash';
import type { UserTracking } from '../tracking/UserTracking';
import { AssistantUserLevel } from './AssistantUserLevel';
import { FcmToken } from './FcmToken';
import { BackgroundColorVisitCard, PageAttribute } from './PageAttribute';
import { PersonalLogo } from './PersonalLogo';
import { Profile } from './Profile';
import { Settings } from './Settings';
import { ShareHistory } from './ShareHistory';
import * as tracking from './userTracking';

/**
 * These keys may be missing, but a null under them makes `fromJson` fail. Keys outside the list,
 * such as `profile` or `is_after_seven_days`, accept null. The order here is also the order in
 * which the error names the offending keys.
 */
const NOT_NULL_KEYS = [
  'first_share',
  'assistant_enabled_v3',
  'payment_link_enabled',
  'editor_UI_v3',
  'share_history',
  'logos',
  'checked_missions',
  'shared_posts',
  'saved_posts',
  'viewdStories',
  'reminders',
  'is_admin',
  'onboarding_with_link_velmora',
  'onboarding_with_signature',
  'link_editor_type',
  'signature_view_post',
  'segment',
  'macro_segments_qtt',
  'segments_qtt',
  'list_theme',
];

// Shown in the text form in place of the push token, whatever the token holds.
const TOKEN_TEXT = 'FcmToken{***}';

/**
 * Null as the whole list means unset and leaves the key out when written; an empty list is a value
 * and is written as `[]`. Single elements may be null too and keep their place.
 */
type TextList = (string | null)[] | null;

/**
 * Names the data members only, which keeps getters and methods out of the constructor's argument.
 * The constructor assigns by name, and assigning to a getter such as `paymentLink` would throw. A
 * new stored member has to be added here, as a field, and in both `fromJson` and `toJson`.
 */
export type UserInit = Partial<
  Pick<
    User,
    | 'id'
    | 'fcmToken'
    | 'profile'
    | 'settings'
    | 'firstShare'
    | 'assistantEnabled'
    | 'paymentLinkEnabled'
    | 'editorUIv3'
    | 'shareHistory'
    | 'logos'
    | 'checkedMissions'
    | 'sharedPosts'
    | 'savedPosts'
    | 'viewdStories'
    | 'reminders'
    | 'isAdmin'
    | 'isAfterSevenDays'
    | 'onboardingWithLinkVelmora'
    | 'onboardingWithLinkSignature'
    | 'linkEditorType'
    | 'signatureViewPost'
    | 'pageAttributes'
    | 'assistantLevel'
    | 'personalLogo'
    | 'onePageVersion'
    | 'assistantOnboarding'
    | 'segmentList'
    | 'macroSegmentsQtt'
    | 'segmentsQtt'
    | 'listTheme'
  >
>;

/**
 * Input of `User.getDefault`. The e-mail serves both as account and as contact address, and a null
 * push token still produces an `FcmToken` record that carries the platform.
 */
export interface NewAccount {
  email: string | null;
  fcmToken: string | null;
  id: string | null;
  name: string | null;
  phone: string | null;
}

/** The signed-in user's record, as stored in users/<id>. Members without a value are null. */
export class User {
  /**
   * The field initialisers run before the constructor body, so every member starts as null and
   * values from `init` then replace it.
   */
  id: string | null = null;
  fcmToken: FcmToken | null = null;
  profile: Profile | null = null;
  settings: Settings | null = null;
  firstShare: boolean | null = null;
  assistantEnabled: boolean | null = null;
  paymentLinkEnabled: boolean | null = null;
  editorUIv3: boolean | null = null;
  shareHistory: ShareHistory | null = null;
  logos: TextList = null;
  checkedMissions: TextList = null;
  sharedPosts: TextList = null;
  savedPosts: TextList = null;
  viewdStories: TextList = null;
  reminders: (PostReminderData | null)[] | null = null;
  isAdmin: boolean | null = null;
  isAfterSevenDays: boolean | null = null;
  onboardingWithLinkVelmora: boolean | null = null;
  onboardingWithLinkSignature: boolean | null = null;
  linkEditorType: string | null = null;
  signatureViewPost: string | null = null;
  pageAttributes: PageAttribute | null = null;
  assistantLevel: AssistantUserLevel | null = null;
  personalLogo: PersonalLogo | null = null;
  onePageVersion: string | null = null;
  assistantOnboarding: boolean | null = null;
  segmentList: (Segment | null)[] | null = null;
  macroSegmentsQtt: number | null = null;
  segmentsQtt: number | null = null;
  listTheme: (ThemeItemData | null)[] | null = null;

  constructor(init: UserInit = {}) {
    // Names in `init` equal the field names, so one loop covers all members. An undefined value is
    // skipped and leaves the null in place, which keeps undefined out of the record; an explicit
    // null is assigned. Lists and nested records are taken over by reference, so the caller and
    // the user share them.
    for (const [key, value] of Object.entries(init)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  static fromJson(json: JsonMap): User {
    // Has to run before the members are read: the `??` defaults below cannot tell null from
    // missing and would turn a forbidden null into a default. With it, `{ first_share: null }`
    // throws, while `{}` reads as false.
    checkDisallowedNulls(json, NOT_NULL_KEYS);
    // The static readers are handed over as bare functions, detached from their class, so they
    // should name the class they build and not rely on `this`.
    const user = new User({
      id: readString(json, 'id'),
      fcmToken: readRecord(json, 'fcm_token', FcmToken.fromJson),
      profile: readRecord(json, 'profile', Profile.fromJson),
      settings: readRecord(json, 'settings', Settings.fromJson),
      firstShare: readBool(json, 'first_share') ?? false,
      assistantEnabled: readBool(json, 'assistant_enabled_v3') ?? false,
      shareHistory: readRecord(json, 'share_history', ShareHistory.fromJson),
      logos: readNullableStringList(json, 'logos') ?? [],
      checkedMissions: readNullableStringList(json, 'checked_missions') ?? [],
      sharedPosts: readNullableStringList(json, 'shared_posts') ?? [],
      savedPosts: readNullableStringList(json, 'saved_posts') ?? [],
      viewdStories: readNullableStringList(json, 'viewdStories') ?? [],
      isAdmin: readBool(json, 'is_admin') ?? false,
      onboardingWithLinkVelmora: readBool(json, 'onboarding_with_link_velmora') ?? false,
      onboardingWithLinkSignature: readBool(json, 'onboarding_with_signature') ?? false,
      linkEditorType: readString(json, 'link_editor_type') ?? 'single',
      signatureViewPost: readString(json, 'signature_view_post') ?? 'not_on_experiment',
      pageAttributes: readRecord(json, 'visit_card_profile', PageAttribute.fromJson),
      assistantLevel:
        readRecord(json, 'assistant_level', AssistantUserLevel.fromMap) ?? new AssistantUserLevel(1, 0),
      personalLogo: readRecord(json, 'personal_logo', PersonalLogo.fromJson),
      assistantOnboarding: readBool(json, 'assistant_onboarding') ?? false,
      segmentList: readRecordList(json, 'segment', Segment.fromJson) ?? [],
      macroSegmentsQtt: readInt(json, 'macro_segments_qtt') ?? 0,
      segmentsQtt: readInt(json, 'segments_qtt') ?? 0,
      listTheme: readRecordList(json, 'list_theme', ThemeItemData.fromJson) ?? [],
    });
    user.paymentLinkEnabled = readBool(json, 'payment_link_enabled') ?? false;
    user.editorUIv3 = readBool(json, 'editor_UI_v3') ?? false;
    user.reminders = readRecordList(json, 'reminders', PostReminderData.fromJson) ?? [];
    // Null is allowed here and reads as false, so reading and rewriting a document with a null
    // under this key stores false instead.
    user.isAfterSevenDays = readBool(json, 'is_after_seven_days') ?? false;
    // Gets no default, so a missing version stays null and is written back as null.
    user.onePageVersion = readString(json, 'one_page_version');
    return user;
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    // Members assigned directly are written even when null; those passed to `putIfSet` are left
    // out when null. In a write that merges into an existing document, the first kind overwrites
    // the stored value with null and the second leaves it alone. The statements also fix the key
    // order, on which the comparison in `equals` depends.
    const json: JsonMap = {
      id: this.id,
      fcm_token: this.fcmToken?.toJson() ?? null,
      profile: this.profile?.toJson() ?? null,
      settings: this.settings?.toJson() ?? null,
    };
    // Only a member without value is left out: false, 0 and an empty list are values and get
    // written.
    putIfSet(json, 'first_share', this.firstShare);
    putIfSet(json, 'assistant_enabled_v3', this.assistantEnabled);
    putIfSet(json, 'payment_link_enabled', this.paymentLinkEnabled);
    putIfSet(json, 'editor_UI_v3', this.editorUIv3);
    // Unlike `profile` and `settings`, a null share history leaves its key out, which fits
    // `fromJson`, where a null under this key is refused.
    putIfSet(json, 'share_history', this.shareHistory?.toJson());
    putIfSet(json, 'logos', this.logos);
    putIfSet(json, 'checked_missions', this.checkedMissions);
    putIfSet(json, 'shared_posts', this.sharedPosts);
    putIfSet(json, 'saved_posts', this.savedPosts);
    putIfSet(json, 'viewdStories', this.viewdStories);
    // `writeList` turns the records into their stored maps and keeps null elements, so positions
    // in the list are the same after a round trip.
    putIfSet(json, 'reminders', writeList(this.reminders));
    putIfSet(json, 'is_admin', this.isAdmin);
    // Assigned at this point, between two optional keys, to keep its place in the stored order.
    json.is_after_seven_days = this.isAfterSevenDays;
    putIfSet(json, 'onboarding_with_link_velmora', this.onboardingWithLinkVelmora);
    putIfSet(json, 'onboarding_with_signature', this.onboardingWithLinkSignature);
    putIfSet(json, 'link_editor_type', this.linkEditorType);
    putIfSet(json, 'signature_view_post', this.signatureViewPost);
    json.visit_card_profile = this.pageAttributes?.toJson() ?? null;
    json.assistant_level = this.assistantLevel?.toMap() ?? null;
    json.personal_logo = this.personalLogo?.toJson() ?? null;
    json.one_page_version = this.onePageVersion;
    json.assistant_onboarding = this.assistantOnboarding;
    putIfSet(json, 'segment', writeList(this.segmentList));
    putIfSet(json, 'macro_segments_qtt', this.macroSegmentsQtt);
    putIfSet(json, 'segments_qtt', this.segmentsQtt);
    putIfSet(json, 'list_theme', writeList(this.listTheme));
    return json;
  }

  /** The record of a new account. */
  static getDefault({ email, fcmToken, id, name, phone }: NewAccount): User {
    // Seven members are not set here and stay null. `isAfterSevenDays`, `personalLogo` and
    // `onePageVersion` are written as null, while the two onboarding flags, `linkEditorType` and
    // `signatureViewPost` are left out and receive their defaults when the document is next read.
    // The creation time is not passed to the profile either, so it is stored as null.
    const user = new User({
      id,
      profile: new Profile({ name, email, contactEmail: email, phoneNumber: phone }),
      settings: new Settings({
        dicas: true,
        lembretes: true,
        curtidas: true,
        comentarios: true,
        outrosComentarios: true,
        visitCard: true,
        digitalSignature: true,
      }),
      fcmToken: new FcmToken({ token: fcmToken, platform: currentPlatform().toLowerCase() }),
      logos: [],
      checkedMissions: [],
      sharedPosts: [],
      savedPosts: [],
      viewdStories: [],
      reminders: [],
      segmentList: [],
      listTheme: [],
      shareHistory: new ShareHistory(),
      isAdmin: false,
      firstShare: false,
      assistantEnabled: false,
      editorUIv3: false,
      paymentLinkEnabled: false,
      assistantOnboarding: false,
      pageAttributes: new PageAttribute({
        persisted: false,
        background: new BackgroundColorVisitCard({ color: '#C20000', type: 'solid' }),
      }),
      assistantLevel: new AssistantUserLevel(1, 0),
      macroSegmentsQtt: 0,
      segmentsQtt: 0,
    });
    return user;
  }

  // --- the service catalogue of the showcase pages (the web-card links are `UserWebLinks`)

  get paymentLink(): string {
    // Needs a user with an id, since the template would write a null id as the word `null`. For
    // the id `u1` the path ends in `/user/u1/showcase`.
    return encodeFullUri(`${environment.webProfileUrl}/user/${this.id}/showcase`);
  }

  get createPaymentLink(): string {
    return encodeFullUri(`${environment.webProfileUrl}/user/${this.id}/showcase/create`);
  }

  // --- analytics

  /** The analytics view, with the launch count and segment catalogue read from `sources`. */
  toTracking(sources: tracking.UserTrackingSources): Promise<UserTracking> {
    return tracking.toTracking(this, sources);
  }

  buildAllSegments(
    view: Pick<UserTracking, 'list_segment'>,
    segmentCache: tracking.SegmentCatalogueSource,
  ): Promise<Record<string, boolean>> {
    // Works on the given view and catalogue alone; no member of this user is consulted.
    return tracking.buildAllSegments(view, segmentCache);
  }

  // --- small questions

  /** Whether the first share is still to come: until it, the stored flag stays true. */
  isFirstShare(): boolean {
    // The strict comparison makes null answer false as well, so an unset flag counts like a
    // cleared one.
    return this.firstShare === true;
  }

  hasDigitalSignature(): boolean {
    // Looks at the image used on posts, not at the `digitalSignature` address of the logo nor at
    // the switch of that name in the settings. A missing logo, a null address and an empty one all
    // answer false.
    const url = this.personalLogo?.imageUrl;
    return url != null && url !== '';
  }

  /** A staff account: its verified e-mail's domain is exactly the staff domain. */
  isVelmoraUser(): boolean {
    const email = this.profile?.email;
    // Both conditions are required, and the verification is asked only once the domain has
    // matched.
    return isStaffEmail(email, environment.staffEmailDomain) && isVerifiedEmail(email);
  }

  hasAvatar(): boolean {
    // Goes through the `avatar` getter and not `avatarImg`, so a profile that shows the
    // placeholder image counts as having none.
    return this.profile?.avatar != null;
  }

  containsSavedPost(postId: string): boolean {
    // An unset list answers false, like an empty one.
    return this.savedPosts?.includes(postId) ?? false;
  }

  getSuggestedKeywords(catalogue: readonly (Segment | null)[]): string[] {
    return tracking.getSuggestedKeywords(this, catalogue);
  }

  get segmentsToString(): string {
    // A null element or a segment without name appears as the word `null`, so `[null, A]` gives
    // `null, A`. An unset list gives empty text.
    return (this.segmentList ?? []).map((segment) => String(segment?.name ?? null)).join(', ');
  }

  /** Each root segment id mapped to its children's ids; null when the list is broken. */
  get segments(): Map<string, string[]> | null {
    return Segment.getTreeId(this.segmentList);
  }

  /** Root ids, then each root's children ids. */
  get segmentsFlatten(): string[] {
    // The getter rebuilds the tree on each access, so it is read once and kept for both uses
    // below.
    const tree = this.segments;
    // A broken list ends up as an empty result here; callers that must tell it from a user without
    // segments have to ask `segments`.
    if (tree === null) return [];
    // All roots come first, not each root followed by its own children: `food` with `bakery` and
    // `x` with `y` and `z` give `food, x, bakery, y, z`.
    return [...tree.keys(), ...[...tree.values()].flat()];
  }

  // --- equality and text form

  /** Equal users have the same stored form: any change of a stored member makes them differ. */
  equals(other: unknown): boolean {
    // The identity test merely saves the encoding. Otherwise the texts must match exactly, so the
    // order of list elements counts, and an unset flag differs from false because its key is left
    // out.
    return other instanceof User && (this === other || storedForm(this) === storedForm(other));
  }

  hashCode(): number {
    // Uses the same text as `equals`, so equal users have equal hashes. A hash noted earlier no
    // longer fits once a stored member changes.
    return textHash(storedForm(this));
  }

  toString(): string {
    // Null members print as `null`, and a token prints as the fixed text, so the output tells
    // whether there is a token but not what it holds.
    return (
      `User{id: ${this.id} segments: ${segmentTreeText(this.segmentList)}, profile: ${this.profile}, ` +
      `settings: ${this.settings}, logos: ${listText(this.logos)}, sharedPosts: ${listText(this.sharedPosts)}, ` +
      `savedPosts: ${listText(this.savedPosts)}, fcmToken: ${this.fcmToken ? TOKEN_TEXT : 'null'}}`
    );
  }
}

function storedForm(user: User): string {
  // `JSON.stringify` throws on a bigint, so the replacer writes it as decimal text first. As a
  // result the bigint 5 and the text `5` give the same stored form.
  return JSON.stringify(user.toJson(), (_key, value: unknown) =>
    typeof value === 'bigint' ? value.toString() : value,
  );
}

function segmentTreeText(list: (Segment | null)[] | null): string {
  const tree = Segment.getTreeId(list);
  if (tree === null) return 'null';
  // Writes each root with its children, for example `{food: [bakery]}`; a tree without roots gives
  // `{}`, which differs from the `null` of a broken list.
  return `{${[...tree.entries()].map(([root, children]) => `${root}: ${listText(children)}`).join(', ')}}`;
}
