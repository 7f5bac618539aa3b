/** Asset paths of the app's images. */
export class UIData {
  /** The signature image for a post format ("top" or "bottom"). */
  static signatureVelmora(format: string, position: string): string {
    return `assets/images/signatures/${position}_${format}.png`;
  }
}
