import { Equatable } from '../../../utils/helpers/Equatable';
import type { PostPreview } from './PostPreview';

/** A curated collection of the content API. */
export class Collection extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly subtitle: string,
    readonly posts: readonly PostPreview[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.subtitle, this.posts];
  }
}
