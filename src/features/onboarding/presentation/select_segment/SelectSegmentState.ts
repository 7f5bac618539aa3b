/** The save of the select and edit pages; a plain record, so every state reaches them. */
export class SelectSegmentState {
  private constructor(
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    readonly isEmpty: boolean,
    readonly isLoading: boolean,
  ) {}

  static initial(): SelectSegmentState {
    return new SelectSegmentState(false, false, false, false);
  }

  static loading(): SelectSegmentState {
    return new SelectSegmentState(false, false, false, true);
  }

  static success(): SelectSegmentState {
    return new SelectSegmentState(true, false, false, false);
  }

  static failure(): SelectSegmentState {
    return new SelectSegmentState(false, true, false, false);
  }
}
