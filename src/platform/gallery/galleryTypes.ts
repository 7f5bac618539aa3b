/** The half that writes one image file into the device's photo gallery. */
export interface GalleryHalf {
  /** Writes the file at `path` (a file of the file layer); throws when nothing was written. */
  saveImage(path: string, bytes: Uint8Array, contentType: string | null): Promise<void>;
}
