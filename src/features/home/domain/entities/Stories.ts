import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { Equatable } from '@/utils/helpers/Equatable';

import { homeSettings } from '../../homeSettings';

/** A group of stories of the one page's strip. */
export class Stories extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Path of the group's icon on the image host. */
    readonly icon: string,
    readonly posts: readonly PostPreview[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.icon, this.posts];
  }

  /** The icon's full address. */
  get image(): string {
    return `${homeSettings.imageHostUrl}${this.icon}`;
  }
}
