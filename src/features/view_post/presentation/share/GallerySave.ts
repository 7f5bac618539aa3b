import { SnackEventType } from '@/bloc/snack';
import type { User } from '@/models/user/User';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { sleep } from '@/platform/clock';
import { PlatformException } from '@/platform/share-channel';

import type { PostProperties } from '../../domain/postProperties';
import type { VlmSharableImage } from '../../domain/sharable_image/VlmSharableImage';
import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import { ShareCallbackEvent, type ViewPostContext, type ViewPostEvent } from '../bloc/ViewPostEvent';
import type { ProgressSheet } from './ShareFlows';

/** How long the page stays after a save before the save's last close. */
export const SAVE_CLOSE_DELAY_MS = 2000;

export interface GallerySaveOptions {
  showPersonalLogo?: boolean;
  isSequence?: boolean;
  urls?: string[];
  /** The sheet the save was started from; it stays open while saving. */
  sheet?: Pick<OverlayHandle<unknown>, 'close'> | null;
}

/** What the save reads of the page when it runs. */
export interface GallerySavePage {
  user(): User | null;
  properties(): PostProperties | null;
  shareImageAddress(): string;
  signatureImageAddress(): string;
}

export interface GallerySaveDeps {
  checkStoragePermission(): Promise<boolean>;
  /** The storage-permission page; answers whether the user allowed it. */
  askStoragePermission(): Promise<boolean>;
  sharableImage: Pick<VlmSharableImage, 'getSharableImage'>;
  writeToGallery(path: string): Promise<void>;
  progress(isSequence: boolean): ProgressSheet;
  successSnack(message: string): void;
  context: ViewPostContext;
  viewPostBloc: { add(event: ViewPostEvent): void };
  checkRateApp(): Promise<void>;
  /** Closes the post page itself (after a single image is saved). */
  closePage(): void;
  /** Back home when the page came from the first-share wall (after a carousel). */
  goToOnePage(): void;
}

function failureOf(error: unknown): { message: string; details: string } {
  if (error instanceof PlatformException)
    return { message: error.message, details: String(error.details ?? '') };
  if (error instanceof Error) return { message: error.message, details: String(error.stack ?? '') };
  return { message: String(error), details: '' };
}

/**
 * Saving the personalised post to the device's gallery: one image, or every image of a carousel.
 * A save counts as a share only when it wrote its images: then the rate check and "share_callback"
 * follow, with the number of images written.
 */
export class GallerySave {
  constructor(
    private readonly page: GallerySavePage,
    private readonly deps: GallerySaveDeps,
  ) {}

  /** Asks for storage access, then saves. */
  async saveNetworkImage(options: GallerySaveOptions = {}): Promise<void> {
    const { showPersonalLogo = false, isSequence = false, urls = [] } = options;
    if (!(await this.deps.checkStoragePermission())) {
      // The permission page closes itself; a refusal saves nothing and reports nothing.
      if (await this.deps.askStoragePermission()) await this.saveImage(showPersonalLogo, options);
      return;
    }
    const written = await this.saveImage(showPersonalLogo, options);
    if (written === 0) return;
    void this.deps.checkRateApp();
    void ViewPostTrackings.shareCallback(this.page.properties(), 'download', showPersonalLogo, {
      sequenceQtd: isSequence ? urls.length : undefined,
    });
  }

  /** The save itself; answers how many images were written, 0 when it failed. */
  async saveImage(showPersonalLogo: boolean, options: GallerySaveOptions = {}): Promise<number> {
    const { isSequence = false, urls = [], sheet = null } = options;
    const progress = this.deps.progress(isSequence);
    progress.show();
    const user = this.page.user();
    try {
      if (!isSequence) {
        try {
          await this.write(this.page.shareImageAddress(), showPersonalLogo);
        } catch (error) {
          // The sheet the save came from closes a little later, as after a success.
          void sleep(SAVE_CLOSE_DELAY_MS).then(() => sheet?.close());
          throw error;
        }
        progress.finish();
        sheet?.close();
        this.deps.successSnack('imagem salva com sucesso');
        if (user) this.deps.viewPostBloc.add(new ShareCallbackEvent(this.deps.context, user));
        void sleep(SAVE_CLOSE_DELAY_MS).then(() => this.deps.closePage());
        return 1;
      }
      for (const url of urls) await this.write(url, showPersonalLogo);
      progress.finish();
      sheet?.close();
      this.deps.successSnack('imagens salvas com sucesso');
      if (user) this.deps.viewPostBloc.add(new ShareCallbackEvent(this.deps.context, user));
      void sleep(SAVE_CLOSE_DELAY_MS).then(() => this.deps.goToOnePage());
      return urls.length;
    } catch (error) {
      const { message, details } = failureOf(error);
      void ViewPostTrackings.error(message, details);
      progress.finish();
      this.deps.context.snack?.(SnackEventType.add_post_failure);
      return 0;
    }
  }

  private async write(address: string, showPersonalLogo: boolean): Promise<void> {
    const path = await this.deps.sharableImage.getSharableImage(address, this.page.signatureImageAddress(), {
      hasUserLogo: showPersonalLogo,
    });
    if (!path) throw new Error(`The personalised image of ${address} could not be made`);
    await this.deps.writeToGallery(path);
  }
}

/** The carousel's image addresses: each variant's thumbnail as its share image, skipping those without one. */
export function carouselShareAddresses(formats: readonly { thumb?: string | null }[]): string[] {
  return formats
    .map((format) => format.thumb)
    .filter((thumb): thumb is string => thumb != null && thumb !== '')
    .map((thumb) => thumb.replaceAll('thumb', 'share'));
}
