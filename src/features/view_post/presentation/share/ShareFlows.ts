import { SnackEventType } from '@/bloc/snack';
import { EventInstagramType, PostOrigin, type ViewPost } from '@/models/post/ViewPost';
import { ShareType } from '@/models/post/viewPostEnums';
import { PostModel, PostType } from '@/models/storedEnums';
import type { User } from '@/models/user/User';
import type { NavigationService, OverlayHandle } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { sleep } from '@/platform/clock';
import { onFileDownloaded, PlatformException, POST_SENT, VlmShareContent } from '@/platform/share-channel';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

import type { PostProperties } from '../../domain/postProperties';
import type { VlmSharableImage } from '../../domain/sharable_image/VlmSharableImage';
import { shareCaption } from '../../domain/shareCaption';
import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import {
  InitBottomSheetInstagramButton,
  TryShareByInstagram,
  type BottomSheetInstagramBloc,
} from '../bloc/BottomSheetInstagramBloc';
import {
  SaveSharedPost,
  ShareCallbackEvent,
  type ViewPostContext,
  type ViewPostEvent,
} from '../bloc/ViewPostEvent';

/** How long the progress sheet shows before the image is built, and before the rate prompt opens. */
export const SHARE_START_DELAY_MS = 1000;
export const RATE_PROMPT_DELAY_MS = 2000;

/** Said when the system share sheet saved the image to the downloads instead (a browser without one). */
export const IMAGE_DOWNLOADED = 'imagem baixada';

/** What the flows read of the post page, always its latest value. */
export interface SharePageState {
  post(): ViewPost | null;
  user(): User | null;
  properties(): PostProperties | null;
  /** The address the page prepared for sharing; the post's share image until then. */
  shareImageAddress(): string | null;
  /** The user's signature picture, "" without one. */
  signatureImageAddress(): string;
  /** The page's show-signature flag. */
  showSignature(): boolean;
  readonly firstShareWall: boolean;
  /** The post page's navigator key. */
  readonly routeKey: string | null;
}

/** The other targets of the share sheet, which their own flows plug in. */
export interface ShareTargetsExtension {
  /** The signature choice before a target; it calls `start` with the user's answer. */
  signatureChoice(
    shareType: ShareType,
    options: { isSequence: boolean },
    start: (showPersonalLogo: boolean, sheet?: OverlayHandle<unknown>) => void,
  ): void;
  /** The gallery save; `sheet` is the sheet it was started from, which stays open until it ends. */
  saveNetworkImage(options: {
    showPersonalLogo: boolean;
    isSequence: boolean;
    urls: string[];
    sheet: OverlayHandle<unknown> | null;
  }): void;
  /** The Facebook entry: the caption is copied, then the publishing flow runs. */
  facebook(showPersonalLogo: boolean): void;
  /** The carousel sheet of a carousel post's share button. */
  carouselSheet(): void;
}

export interface ProgressSheet {
  show(): void;
  finish(): void;
}

export interface ShareFlowsDeps {
  viewPostBloc: { add(event: ViewPostEvent): void };
  instagramBloc: Pick<BottomSheetInstagramBloc, 'add'> | null;
  context: ViewPostContext;
  sharableImage: Pick<VlmSharableImage, 'getSharableImage'>;
  progress: () => ProgressSheet;
  /** The rate flag's reader. */
  rateAppFlag: () => Promise<boolean>;
  rateApp: () => { buildAppRate(): void };
  navigation: () => Pick<NavigationService, 'replaceRoute'>;
  openTopCollections: () => void;
  /** Opens the share sheet (built by the page, which owns its look). */
  openShareSheet: (options: { isEditedPost: boolean }) => void;
  /** A short message of the page (its success snack). */
  notice: (message: string) => void;
  extension: ShareTargetsExtension;
}

/** One app target of the image flow. */
interface AppTarget {
  network: string;
  call: (path: string, caption: string) => Promise<string>;
  instagram?: EventInstagramType;
  /** A page opened from the first-share wall goes home after this target. */
  firstShareReturn: boolean;
}

const TARGETS = {
  instagramFeed: {
    network: 'instagram feed',
    call: (path, caption) => VlmShareContent.sharePostOnInstagram(path, caption),
    instagram: EventInstagramType.POST,
    firstShareReturn: true,
  },
  instagramStory: {
    network: 'instagram story',
    call: (path) => VlmShareContent.shareStoryOnInstagram(path),
    instagram: EventInstagramType.STORY,
    firstShareReturn: true,
  },
  whatsApp: {
    network: 'whatsapp',
    call: (path, caption) => VlmShareContent.shareOnWhatsApp(path, caption),
    firstShareReturn: true,
  },
  whatsAppBusiness: {
    network: 'whatsapp business',
    call: (path, caption) => VlmShareContent.shareOnWhatsAppBusiness(path, caption),
    firstShareReturn: false,
  },
} satisfies Record<string, AppTarget>;

/** The message and details a failure is reported with, platform error or not. */
function failureOf(error: unknown): { message: string; details: string } {
  if (error instanceof PlatformException)
    return { message: error.message, details: String(error.details ?? '') };
  if (error instanceof Error) return { message: error.message, details: String(error.stack ?? '') };
  return { message: String(error), details: '' };
}

/** The user wants to choose the signature before the image leaves: a signature and the setting on. */
export function signatureRuleHolds(user: User | null): boolean {
  return user != null && (user.settings?.digitalSignature ?? true) && user.hasDigitalSignature();
}

/**
 * The post page's share operations: the share button, the signature rule, the four app targets,
 * the system share sheet and the steps after a confirmed share. Each flow closes only the sheets
 * it opened, and the steps after a share follow a confirmed "POST_SENT" only.
 */
export class ShareFlows {
  constructor(
    private readonly page: SharePageState,
    private readonly deps: ShareFlowsDeps,
  ) {}

  get extension(): ShareTargetsExtension {
    return this.deps.extension;
  }

  currentPost(): ViewPost | null {
    return this.page.post();
  }

  /** Tells the share the post is on its way (network "" at the button, "other" for "mais opções"). */
  trackShare(network: string): void {
    const post = this.page.post();
    if (!post) return;
    void ViewPostTrackings.share(post.id, network, post.model, post.colorClassification, post.format);
  }

  /** The share button (also in the how-to sheet, which closes itself before this runs). */
  share({ isHowTo = false }: { isHowTo?: boolean } = {}): void {
    const post = this.page.post();
    if (!post) return;
    this.trackShare('');
    if (isHowTo) void Tracker.trackEventWithProperties('share_howtouse', { post_id: post.id });
    if (post.format === PostType.cover) {
      void Tracker.trackEventWithoutProperties('share_download_cover');
      this.startDownload(null);
    } else if (post.model === PostModel.SEQUENCE) {
      this.deps.extension.carouselSheet();
    } else {
      this.deps.openShareSheet({ isEditedPost: false });
    }
    // The share is recorded at the tap, before any target is chosen.
    this.saveSharedPostUpdatingUserInfo();
  }

  /** The gallery save after the signature rule. */
  startDownload(sheet: OverlayHandle<unknown> | null): void {
    const save = this.deps.extension.saveNetworkImage;
    const choice = this.opensSignatureChoice();
    if (choice) sheet?.close();
    this.withSignatureRule(ShareType.download, (show, from) =>
      save({ showPersonalLogo: show, isSequence: false, urls: [], sheet: from ?? (choice ? null : sheet) }),
    );
  }

  saveSharedPostUpdatingUserInfo(): void {
    const post = this.page.post();
    // A related post also names a parent (the post it was opened from): only an edited post is
    // recorded under its parent, the catalogue post it was made from.
    const isEdited = post?.origin === PostOrigin.editedPost && post.parentId != null;
    this.deps.viewPostBloc.add(
      new SaveSharedPost(this.deps.context, post?.id ?? null, this.page.user(), isEdited, post),
    );
  }

  /** Whether a target goes through the signature choice sheet. */
  opensSignatureChoice(): boolean {
    return signatureRuleHolds(this.page.user());
  }

  /** Runs `start` with the signature answer: the choice's when the rule holds, else false. */
  withSignatureRule(
    shareType: ShareType,
    start: (showPersonalLogo: boolean, sheet?: OverlayHandle<unknown>) => void,
    options: { isSequence: boolean } = { isSequence: false },
  ): void {
    if (!signatureRuleHolds(this.page.user())) start(false);
    else this.deps.extension.signatureChoice(shareType, options, start);
  }

  onPressedSharingInstagram = ({ showPersonalLogo = false } = {}) =>
    this.imageFlow(TARGETS.instagramFeed, showPersonalLogo);

  onPressedSharingInstagramStory = ({ showPersonalLogo = false } = {}) =>
    this.imageFlow(TARGETS.instagramStory, showPersonalLogo);

  onPressedSharingWhatsApp = ({ showPersonalLogo = false } = {}) =>
    this.imageFlow(TARGETS.whatsApp, showPersonalLogo);

  onPressedSharingWhatsAppBusiness = ({ showPersonalLogo = false } = {}) =>
    this.imageFlow(TARGETS.whatsAppBusiness, showPersonalLogo);

  /** The flow returns at once; the progress sheet shows while the image is built and handed over. */
  private imageFlow(target: AppTarget, showPersonalLogo: boolean): Promise<void> {
    const { instagramBloc } = this.deps;
    if (target.instagram === EventInstagramType.POST)
      instagramBloc?.add(new TryShareByInstagram(target.instagram));
    const progress = this.deps.progress();
    progress.show();
    return (async () => {
      await sleep(SHARE_START_DELAY_MS);
      const post = this.page.post();
      const user = this.page.user();
      const caption = post ? shareCaption(post, user) : '';
      let path = '';
      let answered = false;
      try {
        if (target.instagram === EventInstagramType.STORY)
          instagramBloc?.add(new TryShareByInstagram(target.instagram));
        path = (await this.buildImage(showPersonalLogo)) ?? '';
        const answer = await target.call(path, caption);
        answered = true;
        if (target.instagram === EventInstagramType.STORY)
          instagramBloc?.add(new InitBottomSheetInstagramButton());
        if (answer === POST_SENT) {
          this.afterShare(target.network, showPersonalLogo, user);
          progress.finish();
          if (target.firstShareReturn) this.goToOnePage();
          return;
        }
        void ViewPostTrackings.error('error on share image', String(answer));
        progress.finish();
      } catch (error) {
        const { message, details } = failureOf(error);
        void ViewPostTrackings.error(message, details);
        progress.finish();
      } finally {
        // A story share that never reached the channel frees the Instagram buttons too.
        if (!answered && target.instagram === EventInstagramType.STORY) {
          instagramBloc?.add(new InitBottomSheetInstagramButton());
        }
      }
      // A missing app, or a failed hand-over, ends in the system share sheet with the same file.
      this.systemSheet(path, caption).catch(logError);
    })();
  }

  private buildImage(showPersonalLogo: boolean): Promise<string | null> {
    const address = this.page.shareImageAddress() ?? this.page.post()?.images?.share ?? '';
    return this.deps.sharableImage.getSharableImage(address, this.page.signatureImageAddress(), {
      hasUserLogo: showPersonalLogo,
    });
  }

  /** The steps of a confirmed share: rate check, "share_callback", then the holder's share steps. */
  private afterShare(network: string, showPersonalLogo: boolean, user: User | null): void {
    void this.checkRateApp();
    void ViewPostTrackings.shareCallback(this.page.properties(), network, showPersonalLogo);
    if (user) this.deps.viewPostBloc.add(new ShareCallbackEvent(this.deps.context, user));
  }

  /** The system share sheet, from "mais opções", the signature choice and the reminder view. */
  bottomSheetNative({ showPersonalLogo = false }: { showPersonalLogo?: boolean } = {}): Promise<void> {
    const post = this.page.post();
    const caption = post ? shareCaption(post, this.page.user()) : '';
    this.saveSharedPostUpdatingUserInfo();
    return (async () => {
      try {
        const path = await this.buildImage(showPersonalLogo);
        const answer = await this.systemSheet(path, caption);
        // The sheet reports little; only a confirmed hand-over counts as a share.
        if (answer === POST_SENT) {
          void this.checkRateApp();
          void ViewPostTrackings.shareCallback(this.page.properties(), 'other', showPersonalLogo);
        }
      } catch (error) {
        const { message, details } = failureOf(error);
        void ViewPostTrackings.error(message, details);
        // This flow opened no sheet, so it closes none: the post page stays.
        if (error instanceof PlatformException && error.code === 'FAIL_TO_POST') {
          this.deps.context.snack?.(SnackEventType.add_post_failure);
        }
      }
    })();
  }

  /** The system share sheet; where it downloaded the image instead of showing a sheet, the user is told. */
  private async systemSheet(path: string | null, caption: string): Promise<string> {
    let downloaded = false;
    const stop = onFileDownloaded(() => (downloaded = true));
    try {
      return await VlmShareContent.shareOnNative(path, caption);
    } finally {
      stop();
      if (downloaded) this.deps.notice(IMAGE_DOWNLOADED);
    }
  }

  /** Every third shared post, until the question was answered once, the rate prompt opens. */
  async checkRateApp(): Promise<void> {
    const answered = await this.deps.rateAppFlag();
    const count = this.page.user()?.sharedPosts?.length ?? 0;
    if (count === 0 || count % 3 !== 0 || answered === true) return;
    await sleep(RATE_PROMPT_DELAY_MS);
    this.deps.rateApp().buildAppRate();
  }

  /** A page opened from the first-share wall: "/home" takes exactly its place. */
  goToOnePage(): void {
    if (!this.page.firstShareWall || !this.page.routeKey) return;
    void this.deps.navigation().replaceRoute(this.page.routeKey, Routes.home);
  }

  openTopCollections(): void {
    this.deps.openTopCollections();
  }

  /** The back action of a page opened from the wall: home underneath, the wall again on top. */
  firstShareExit(): void {
    this.goToOnePage();
    this.openTopCollections();
  }
}
