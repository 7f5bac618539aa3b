import { Bloc, type Emitter } from '@/bloc/base';
import { GetUserData, UserBloc } from '@/bloc/user';
import { userTrackingSources } from '@/services/cache/userTrackingSources';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { Tracker } from '@/services/tracking';

import { segmentsToSave } from '../../domain/segmentsToSave';
import { AddSegments, type OnBoardingSegmentBlocEvent } from './OnBoardingSegmentBlocEvent';
import {
  FailureOnBoardingSegmentBlocState,
  InitialOnBoardingSegmentBlocState,
  SuccessOnBoardingSegmentBlocState,
  type OnBoardingSegmentBlocState,
} from './OnBoardingSegmentBlocState';

export interface OnBoardingSegmentBlocDeps {
  /** The app-wide holder of the signed-in user, whose user object the save changes in place. */
  userBloc: UserBloc;
  userRepository?: Pick<UserRepository, 'updateSegment'>;
}

/** The onboarding page's save: turns the choice into the stored segments and the user's new list. */
export class OnBoardingSegmentBloc extends Bloc<OnBoardingSegmentBlocEvent, OnBoardingSegmentBlocState> {
  private readonly userBloc: UserBloc;
  private readonly userRepository: Pick<UserRepository, 'updateSegment'>;

  constructor({
    userBloc,
    userRepository = RepositoryContainer.getInstance().userRepository,
  }: OnBoardingSegmentBlocDeps) {
    super(new InitialOnBoardingSegmentBlocState());
    this.userBloc = userBloc;
    this.userRepository = userRepository;
    this.on(AddSegments, (event, emit) => this.addSegments(event, emit));
  }

  private async addSegments(event: AddSegments, emit: Emitter<OnBoardingSegmentBlocState>): Promise<void> {
    const user = UserBloc.getUser(this.userBloc);
    if (!user) {
      void Tracker.trackEventWithProperties('failed_mobile', { error: 'user null', where: 'onboarding' });
      emit(new FailureOnBoardingSegmentBlocState());
      return;
    }
    try {
      const choice = segmentsToSave(event.segments, event.allSegments, event.parentId);
      // The choice counts only once stored: a failed write leaves the user and analytics as they were.
      const stored = await this.userRepository.updateSegment(
        choice.segments,
        choice.macroSegmentsQtt,
        choice.segmentsQtt,
      );
      if (!stored) {
        emit(new FailureOnBoardingSegmentBlocState());
        return;
      }
      user.segmentList = choice.segments;
      void Tracker.trackEventWithoutProperties('user_completed_onboarding');
      void Tracker.updateUser(await user.toTracking(userTrackingSources()));
      this.userBloc.add(new GetUserData(true, choice.segments));
      emit(new SuccessOnBoardingSegmentBlocState());
    } catch {
      emit(new FailureOnBoardingSegmentBlocState());
    }
  }
}
