import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { Equatable } from '@/utils/helpers/Equatable';

/** A state of the interest manager. */
export abstract class ExploreManagerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class InitialState extends ExploreManagerState {}

/** A handler is running. */
export class Loading extends ExploreManagerState {}

/** The interests to show: the selected first, then the others. */
export class GetSuccessData extends ExploreManagerState {
  constructor(readonly list: readonly ThemeItemData[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The last step failed. */
export class ErrorData extends ExploreManagerState {}
