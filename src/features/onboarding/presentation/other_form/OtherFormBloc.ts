/*
 * Turns the checked suggestions into a stored segment choice and reports the outcome as a state. A
 * save first needs a loaded user, then a non-empty selection; after that `choiceToSave` works out
 * the full set and the repository writes it. The user object changes and the ideas are asked to
 * reload only once the write has succeeded.
 */
import { Bloc, type Emitter } from '@/bloc/base';
import { UserBloc } from '@/bloc/user';
import { GetPopular, type SuggestBloc } from '@/features/suggest';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { choiceToSave } from '../../domain/choiceToSave';
import { AddSegments, UpdateListSegment, type OtherFormBlocEvent } from './OtherFormBlocEvent';
import {
  FailureOtherFormBlocState,
  InitialOtherFormBlocState,
  SuccessEmptyOtherFormBlocState,
  SuccessOtherFormBlocState,
  UpdateOtherFormBlocState,
  type OtherFormBlocState,
} from './OtherFormBlocState';

export interface OtherFormBlocDeps {
  /** The app-wide holder of the signed-in user, whose user object the save changes in place. */
  userBloc: UserBloc;
  /** Told to load the popular ideas of the new segments. */
  suggestBloc: Pick<SuggestBloc, 'add'>;
  userRepository?: Pick<UserRepository, 'updateSegment'>;
}

/** The other-market form's save: the suggestions the user checked become the user's segments. */
export class OtherFormBloc extends Bloc<OtherFormBlocEvent, OtherFormBlocState> {
  private readonly userBloc: UserBloc;
  private readonly suggestBloc: Pick<SuggestBloc, 'add'>;
  private readonly userRepository: Pick<UserRepository, 'updateSegment'>;

  constructor({
    userBloc,
    suggestBloc,
    userRepository = RepositoryContainer.getInstance().userRepository,
  }: OtherFormBlocDeps) {
    super(new InitialOtherFormBlocState());
    this.userBloc = userBloc;
    this.suggestBloc = suggestBloc;
    this.userRepository = userRepository;
    this.on(AddSegments, (event, emit) => this.addSegments(event, emit));
    // A new state object is emitted each time, so the form redraws even when the previous state
    // was of the same kind.
    this.on(UpdateListSegment, (_event, emit) => emit(new UpdateOtherFormBlocState()));
  }

  private async addSegments(event: AddSegments, emit: Emitter<OtherFormBlocState>): Promise<void> {
    const user = UserBloc.getUser(this.userBloc);
    if (!user) {
      void Tracker.trackEventWithProperties('failed_mobile', { error: 'user null', where: 'onboarding' });
      emit(new FailureOtherFormBlocState());
      return;
    }
    // An empty choice must stop here: `choiceToSave` would still return the segments every user
    // gets, with counts 0 and 0, and the write would store them. Coming after the user check, an
    // empty choice without a user counts as a failure.
    if (event.segments.length === 0) {
      emit(new SuccessEmptyOtherFormBlocState());
      return;
    }
    // Covers `choiceToSave` as well as the write, since it throws when a chosen root is not in the
    // catalogue.
    try {
      const choice = choiceToSave(event.segments, event.allSegments);
      // The choice counts only once stored: a failed write leaves the user as it was.
      const stored = await this.userRepository.updateSegment(
        choice.segments,
        choice.macroSegmentsQtt,
        choice.segmentsQtt,
      );
      if (!stored) {
        emit(new FailureOtherFormBlocState());
        return;
      }
      // Set before `GetPopular` is added, because that event carries the user holder and its
      // handler should find the new segments there.
      user.segmentList = choice.segments;
      this.suggestBloc.add(new GetPopular(this.userBloc));
      emit(new SuccessOtherFormBlocState());
    } catch {
      emit(new FailureOtherFormBlocState());
    }
  }
}
