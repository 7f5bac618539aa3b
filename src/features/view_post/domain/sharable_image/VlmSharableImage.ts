import type { ViewPost } from '@/models/post/ViewPost';
import { currentPlatform, type PhonePlatform } from '@/platform/device';
import {
  defaultFileCache,
  getApplicationDocumentsDirectory,
  readFile,
  writeFile,
  type FileCache,
} from '@/platform/files';
import { decodeImage, encodePng, type Raster } from '@/platform/image';
import { Tracker } from '@/services/tracking';
import { now } from '@/utils/helpers/clock';

import { stampLogo } from './stampLogo';

export interface SharableImageDeps {
  fileCache: () => FileCache;
  platform: () => PhonePlatform;
}

const defaults: SharableImageDeps = { fileCache: defaultFileCache, platform: currentPlatform };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const stackText = (error: unknown) => (error instanceof Error ? String(error.stack) : '');

/**
 * The personalised copy of a post that leaves the app: the share image, with the user's logo
 * drawn on it when the user chose to show it, written as a PNG in the documents folder.
 */
export class VlmSharableImage {
  constructor(private readonly deps: SharableImageDeps = defaults) {}

  /** The path of the personalised PNG; on a platform that is not a phone, the cached image's own path. */
  async getSharableImage(
    imageAddress: string,
    logoAddress: string | null,
    { hasUserLogo = false }: { hasUserLogo?: boolean } = {},
  ): Promise<string | null> {
    const platform = this.deps.platform();
    if (platform === 'android' || platform === 'ios') {
      return this.signatureIOS(imageAddress, logoAddress, { hasUserLogo });
    }
    try {
      return (await this.deps.fileCache().getSingleFile(imageAddress)).path;
    } catch (error) {
      void Tracker.trackEventWithProperties('failed_mobile', {
        error: 'error to add sharable image',
        extras: { details: errorText(error), stacktrace: stackText(error), image: imageAddress },
      });
      return null;
    }
  }

  /** The composition: decode, maybe stamp the logo, encode as PNG, write to the documents folder. */
  async signatureIOS(
    imageAddress: string,
    logoAddress: string | null,
    { hasUserLogo = false }: { hasUserLogo?: boolean } = {},
  ): Promise<string> {
    // The logo is fetched and decoded beside the post, not after it.
    const logo = hasUserLogo && logoAddress ? this.decodeFile(logoAddress) : null;
    // Its failure fails the build where it is awaited; a failed post leaves it unawaited.
    logo?.catch(() => undefined);
    const raster = await this.decodeFile(imageAddress);
    const png = await encodePng(logo ? stampLogo(raster, await logo) : raster);
    const path = `${await getApplicationDocumentsDirectory()}/${now().getTime()}.png`;
    await writeFile(path, png, 'image/png');
    return path;
  }

  /** The raster with the logo at `logoAddress` drawn on it. */
  async personalUserLogo(logoAddress: string, raster: Raster): Promise<Raster> {
    return stampLogo(raster, await this.decodeFile(logoAddress));
  }

  private async decodeFile(address: string): Promise<Raster> {
    const file = await this.deps.fileCache().getSingleFile(address);
    return decodeImage((await readFile(file.path)).bytes);
  }

  /** Fetches the share image into the file cache while the post is on screen; answers its address. */
  async prepareOriginalSharableImage(viewPost: ViewPost | null): Promise<string | null> {
    if (!viewPost) return null;
    const address = viewPost.images?.share ?? null;
    try {
      const file = address ? await this.deps.fileCache().downloadFile(address) : null;
      if (!file) {
        void Tracker.trackEventWithProperties('failed_mobile', {
          error: 'image not downloaded',
          extras: { details: String(viewPost.images) },
        });
      }
    } catch (error) {
      void Tracker.trackEventWithProperties('failed_mobile', {
        error: 'error to prepare sharable image',
        extras: { details: errorText(error), stacktrace: stackText(error), image: address },
      });
    }
    return address;
  }
}
