/** A rectangle of the source image, in its pixels. */
export interface CropRegion {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What the cropping screen is asked: frame this image at this aspect ratio. */
export interface CropRequest {
  /** The image as the screen can show it (a data: address). */
  image: string;
  width: number;
  height: number;
  /** Width over height of the frame. */
  aspect: number;
  title: string;
}

/** The image cut to a region and written in the asked format. */
export interface CropJob {
  bytes: Uint8Array;
  /** The same image as a data: address. */
  image: string;
  region: CropRegion;
  format: 'jpg' | 'png';
  /** 0 to 100. */
  quality: number;
}

/** What each platform gives of the cropper: the user's frame, and the cut. */
export interface CropperHalf {
  /** The region the user framed, or null when the user left without cropping. */
  chooseRegion(request: CropRequest): Promise<CropRegion | null>;
  crop(job: CropJob): Promise<Uint8Array>;
}
