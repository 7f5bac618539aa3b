import { Bloc } from '../base';
import type { SnackEventType } from './SnackEventType';

export abstract class SnackEvent {}

/** Raise the snack of a kind. */
export class AddSnack extends SnackEvent {
  constructor(readonly type: SnackEventType) {
    super();
  }
  override toString(): string {
    return `AddSnack(${this.type})`;
  }
}

/** Reset before deciding what to raise. */
export class WaitingSnack extends SnackEvent {
  override toString(): string {
    return 'WaitingSnack';
  }
}

// States have no value equality: raising the same snack twice shows it twice.
export abstract class SnackBlocState {}

export class InitialSnackState extends SnackBlocState {
  override toString(): string {
    return 'InitialSnackState';
  }
}

export class WaitingState extends SnackBlocState {
  override toString(): string {
    return 'WaitingState';
  }
}

export class AddSnackState extends SnackBlocState {
  constructor(readonly event: AddSnack) {
    super();
  }
  override toString(): string {
    return `AddSnackState(${this.event.type})`;
  }
}

/** The app-wide holder of transient messages. */
export class SnackBloc extends Bloc<SnackEvent, SnackBlocState> {
  constructor() {
    super(new InitialSnackState());
    this.on(AddSnack, (event, emit) => emit(new AddSnackState(event)));
    this.on(WaitingSnack, (_event, emit) => emit(new WaitingState()));
  }
}
