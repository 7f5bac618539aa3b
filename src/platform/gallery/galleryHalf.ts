import type { GalleryHalf } from './galleryTypes';

/** Tests: the gallery in memory, with a scripted failure on a chosen write. */
interface SavedImage {
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
}

let saved: SavedImage[] = [];
let failures = new Map<number, Error>();
let writes = 0;

export const galleryHalf: GalleryHalf = {
  async saveImage(path, bytes, contentType) {
    writes += 1;
    const failure = failures.get(writes);
    if (failure) throw failure;
    saved.push({ path, bytes, contentType });
  },
};

export const galleryHalfTesting = {
  saved: (): readonly SavedImage[] => saved,
  /** The `n`th write from now (1 is the next) fails with `error`. */
  failWrite(n: number, error: Error = new Error('gallery write failed')): void {
    failures.set(writes + n, error);
  },
  reset(): void {
    saved = [];
    failures = new Map();
    writes = 0;
  },
};
