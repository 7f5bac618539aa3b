import { PostModel, PostType } from '@/models/storedEnums';
import type { User } from '@/models/user/User';

/** The kinds of post the filter sheet offers, in its order. */
export const POST_OPTIONS = ['editável', 'carrossel', 'cores'] as const;
export type PostOption = (typeof POST_OPTIONS)[number];

/** The formats the filter sheet offers, in its order. */
export const FILTER_FORMATS: readonly PostType[] = [PostType.post, PostType.stories, PostType.cover];

function toggled<T>(list: T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/**
 * What a result page filters by besides the colour: segments, formats, kinds of post and themes,
 * with the filter count its filters chip shows. The filter sheet changes the same selection.
 */
export class ResultSelection {
  segmentIds: string[] = [];
  formats: PostType[] = [];
  postOptions: PostOption[] = [];
  themeIds: string[] = [];
  filterCount = 0;
  /** Set while at least one segment chip is selected. */
  filterBySegment = false;

  /** The selection a page starts with, from the filters it was opened with. */
  static opening(init: {
    themes?: readonly string[] | null;
    editable?: boolean | null;
    model?: readonly PostModel[] | null;
  }) {
    const selection = new ResultSelection();
    if (init.themes) selection.themeIds.push(...init.themes);
    if (init.editable === true) selection.postOptions.push('editável');
    if (init.model) {
      if (init.model.includes(PostModel.COLORFUL)) selection.postOptions.push('cores');
      if (init.model.includes(PostModel.SEQUENCE)) selection.postOptions.push('carrossel');
    }
    return selection;
  }

  get editable(): boolean {
    return this.postOptions.includes('editável');
  }

  /** SEQUENCE for "carrossel", then COLORFUL for "cores". */
  get models(): PostModel[] {
    const models: PostModel[] = [];
    if (this.postOptions.includes('carrossel')) models.push(PostModel.SEQUENCE);
    if (this.postOptions.includes('cores')) models.push(PostModel.COLORFUL);
    return models;
  }

  /** The selected segments, or all of the user's when none is selected. */
  segmentsFor(user: User): string[] {
    return this.segmentIds.length > 0 ? [...this.segmentIds] : user.segmentsFlatten;
  }

  toggleSegment(id: string): void {
    this.segmentIds = toggled(this.segmentIds, id);
    this.filterBySegment = this.segmentIds.length > 0;
  }

  toggleFormat(format: PostType): void {
    this.formats = toggled(this.formats, format);
  }

  togglePostOption(option: PostOption): void {
    this.postOptions = toggled(this.postOptions, option);
  }

  toggleTheme(id: string): void {
    this.themeIds = toggled(this.themeIds, id);
  }

  /** Formats, themes and kinds of post count; segments and the colour do not. */
  countFilters(): void {
    this.filterCount = this.formats.length + this.themeIds.length + this.postOptions.length;
  }

  removeAll(): void {
    this.formats = [];
    this.postOptions = [];
    this.themeIds = [];
    this.segmentIds = [];
    this.filterBySegment = false;
    this.filterCount = 0;
  }
}
