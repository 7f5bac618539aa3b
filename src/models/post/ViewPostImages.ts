/** The image addresses of the post page's post. */
export class ViewPostImages {
  /** The small preview. */
  thumb: string | null;
  /** The full image that is shown, personalised and shared. */
  share: string | null;
  /** A marked copy, carried along but neither shown nor shared. */
  watermarked: string | null;

  constructor(init: Partial<Pick<ViewPostImages, 'thumb' | 'share' | 'watermarked'>> = {}) {
    this.thumb = init.thumb ?? null;
    this.share = init.share ?? null;
    this.watermarked = init.watermarked ?? null;
  }

  toString(): string {
    return `ViewPostImages{thumb: ${this.thumb}, share: ${this.share}, watermarked: ${this.watermarked}}`;
  }
}
