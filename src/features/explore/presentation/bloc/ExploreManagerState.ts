import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';

/** States of `ExploreManagerBloc`; each is a new object, equal only to itself. */
export abstract class ExploreManagerState {}

/** Nothing loaded yet. */
export class InitialState extends ExploreManagerState {}

export class Loading extends ExploreManagerState {}

/** The interests to show: selected ones first. */
export class GetSuccessData extends ExploreManagerState {
  constructor(readonly list: readonly ThemeItemData[]) {
    super();
  }
}

/** The last step failed. */
export class ErrorData extends ExploreManagerState {}
