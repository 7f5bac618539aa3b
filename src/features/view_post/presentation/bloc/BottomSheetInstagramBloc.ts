import { Bloc, type Equatable } from '@/bloc/base';
import { EventInstagramType } from '@/models/post/ViewPost';

/** Which Instagram share is under way, for the buttons of the Instagram sheet. */
export class BottomSheetInstagramState implements Equatable {
  constructor(
    readonly isSharingForPost: boolean,
    readonly isSharingForStory: boolean,
  ) {}

  static readonly initial = new BottomSheetInstagramState(false, false);
  static readonly sharingPost = new BottomSheetInstagramState(true, false);
  static readonly sharingStory = new BottomSheetInstagramState(false, true);

  equals(other: unknown): boolean {
    return (
      other instanceof BottomSheetInstagramState &&
      other.isSharingForPost === this.isSharingForPost &&
      other.isSharingForStory === this.isSharingForStory
    );
  }

  toString(): string {
    return `BottomSheetInstagramState{isSharingForPost: ${this.isSharingForPost}, isSharingForStory: ${this.isSharingForStory}}`;
  }
}

export abstract class BottomSheetInstagramEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** An Instagram share of that kind started. */
export class TryShareByInstagram extends BottomSheetInstagramEvent {
  constructor(readonly type: EventInstagramType) {
    super();
  }
}

/** Frees both buttons (the sheet is built again, or the story share answered). */
export class InitBottomSheetInstagramButton extends BottomSheetInstagramEvent {}

/** App-wide: the Instagram sheet's busy buttons outlive the page that opened it. */
export class BottomSheetInstagramBloc extends Bloc<BottomSheetInstagramEvent, BottomSheetInstagramState> {
  constructor() {
    super(BottomSheetInstagramState.initial);
    this.on(TryShareByInstagram, (event, emit) =>
      emit(
        event.type === EventInstagramType.POST
          ? BottomSheetInstagramState.sharingPost
          : BottomSheetInstagramState.sharingStory,
      ),
    );
    this.on(InitBottomSheetInstagramButton, (_event, emit) => emit(BottomSheetInstagramState.initial));
  }

  /** Either share is under way: both buttons ignore taps. */
  get isBusy(): boolean {
    return this.state.isSharingForPost || this.state.isSharingForStory;
  }
}
