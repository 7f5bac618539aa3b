import { Equatable } from '../../../utils/helpers/Equatable';

/** Format of a post preview of the GraphQL API; written in upper case. */
export enum FormatPostPreview {
  post = 'post',
  stories = 'stories',
  cover = 'cover',
}

/** Model of a post preview; written in upper case. */
export enum ModelPostPreview {
  SEQUENCE = 'SEQUENCE',
  COLORFUL = 'COLORFUL',
  DEFAULT = 'DEFAULT',
}

// Width and height in logical pixels by format.
const SIZES: Record<FormatPostPreview, readonly [width: number, height: number]> = {
  [FormatPostPreview.post]: [192, 192],
  [FormatPostPreview.cover]: [176, 76],
  [FormatPostPreview.stories]: [108, 192],
};

/** A post inside a curated collection, as the content API lists it. */
export class PostPreview extends Equatable {
  constructor(
    readonly id: string,
    readonly postId: string,
    readonly segmentId: string,
    readonly image: string,
    readonly subtitle: string,
    readonly thumb: string,
    readonly editable: boolean,
    readonly model: ModelPostPreview,
    readonly format: FormatPostPreview,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.segmentId,
      this.postId,
      this.image,
      this.subtitle,
      this.thumb,
      this.editable,
      this.model,
      this.format,
    ];
  }

  get width(): number {
    return SIZES[this.format][0];
  }

  get height(): number {
    return SIZES[this.format][1];
  }
}
