import { UserTracking } from '../tracking/UserTracking';
import { logError } from '../../utils/helpers/logSink';
import type { Segment } from '../segment/Segment';
import type { User } from './User';

/** `LaunchCache.getInstance()`: the launch count as decimal text, "0" when none is stored. */
export interface LaunchCountSource {
  getData(): Promise<string>;
}

/** `SegmentCache.getInstance()`: the cached segment catalogue, empty when nothing is cached. */
export interface SegmentCatalogueSource {
  getData(): Promise<readonly (Segment | null)[]>;
}

/** The device caches the analytics view reads. */
export interface UserTrackingSources {
  launchCache: LaunchCountSource;
  segmentCache: SegmentCatalogueSource;
}

function requireSegment(segment: Segment | null): Segment {
  if (segment == null) throw new TypeError('The segment list holds a null element');
  return segment;
}

/** The analytics view of the user; on a failure it logs and answers what it has filled so far. */
export async function toTracking(user: User, sources: UserTrackingSources): Promise<UserTracking> {
  const view = new UserTracking();
  try {
    view.user_id = user.id;
    const profile = user.profile;
    if (profile == null) throw new TypeError('The user has no profile');
    view.email = profile.email;
    view.full_name = profile.name;
    view.name = profile.firstName;
    view.whatsapp = profile.phoneNumber;
    view.one_page_version = user.onePageVersion;

    const segments = user.segmentList?.map(requireSegment);
    view.segment = segments ? segments.map((segment) => String(segment.name)).join(',') : '';
    view.has_logo = user.logos != null && user.logos.length > 0;
    view.list_segment = segments ? segments.map((segment) => String(segment.id)) : [];

    view.is_after_seven_days = user.isAfterSevenDays;
    view.first_share = user.firstShare;
    view.onboarding_with_link_velmora = user.onboardingWithLinkVelmora;
    view.onboarding_with_signature = user.onboardingWithLinkSignature;
    view.link_editor_type = user.linkEditorType;

    view.segmentMap = await buildAllSegments(view, sources.segmentCache);

    view.macro_segments_qtt = user.macroSegmentsQtt;
    view.segments_qtt = user.segmentsQtt;
    view.assistant_enabled_v3 = user.assistantEnabled;
    view.signature_view_post = user.signatureViewPost;
    view.editor_UI_v3 = user.editorUIv3;
    view.share_history = user.shareHistory;
    view.payment_link_enabled = user.paymentLinkEnabled;
    view.assistant_onboarding = user.assistantOnboarding;

    view.launch_qtt = await sources.launchCache.getData();
  } catch (error) {
    logError(error);
  }
  return view;
}

/** Each catalogue segment's tracking name → whether the user chose it; the first of a name decides. */
export async function buildAllSegments(
  view: Pick<UserTracking, 'list_segment'>,
  segmentCache: SegmentCatalogueSource,
): Promise<Record<string, boolean>> {
  const catalogue = await segmentCache.getData();
  const chosen = new Map<string, boolean>();
  for (const item of catalogue) {
    const segment = requireSegment(item);
    const name = segment.source;
    if (!chosen.has(name))
      chosen.set(name, segment.id != null && (view.list_segment ?? []).includes(segment.id));
  }
  return Object.fromEntries(chosen);
}

/** The tags of the catalogue segments the user chose, each once, in ascending code order. */
export function getSuggestedKeywords(user: User, catalogue: readonly (Segment | null)[]): string[] {
  const byId = new Map<string, Segment>();
  for (const item of catalogue) {
    const segment = requireSegment(item);
    if (segment.id == null) throw new TypeError('A catalogue segment has no id');
    byId.set(segment.id, segment);
  }
  const keywords: string[] = [];
  try {
    if (user.segmentList == null) throw new TypeError('The user has no segment list');
    for (const chosen of user.segmentList) {
      const segment = byId.get(requireSegment(chosen).id ?? '');
      if (segment === undefined) continue;
      if (segment.tags == null) throw new TypeError(`Segment ${segment.id} has no tags`);
      keywords.push(...segment.tags);
    }
  } catch (error) {
    logError(error);
  }
  return [...new Set(keywords)].sort();
}
