import { Bloc, type Emitter } from '@/bloc/base';
import { GetPopular, type SuggestBloc } from '@/features/suggest';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';

import { choiceToSave } from '../../domain/choiceToSave';
import { LoadingEvent, Save, type SelectSegmentEvent } from './SelectSegmentEvent';
import { SelectSegmentState } from './SelectSegmentState';

export interface SelectSegmentBlocDeps {
  /** Told to load the popular ideas of the new segments. */
  suggestBloc: Pick<SuggestBloc, 'add'>;
  userRepository?: Pick<UserRepository, 'updateSegment'>;
}

/** The app-wide save of the select and edit pages: sub-segments under any number of roots. */
export class SelectSegmentBloc extends Bloc<SelectSegmentEvent, SelectSegmentState> {
  private readonly suggestBloc: Pick<SuggestBloc, 'add'>;
  private readonly userRepository: Pick<UserRepository, 'updateSegment'>;

  constructor({
    suggestBloc,
    userRepository = RepositoryContainer.getInstance().userRepository,
  }: SelectSegmentBlocDeps) {
    super(SelectSegmentState.initial());
    this.suggestBloc = suggestBloc;
    this.userRepository = userRepository;
    this.on(LoadingEvent, (_event, emit) => emit(SelectSegmentState.loading()));
    this.on(Save, (event, emit) => this.save(event, emit));
  }

  private async save(event: Save, emit: Emitter<SelectSegmentState>): Promise<void> {
    try {
      const choice = choiceToSave(event.items, event.segments);
      // Only a stored choice changes the user held in memory.
      const stored = await this.userRepository.updateSegment(
        choice.segments,
        choice.macroSegmentsQtt,
        choice.segmentsQtt,
      );
      if (!stored) {
        emit(SelectSegmentState.failure());
        return;
      }
      event.user.segmentList = choice.segments;
      this.suggestBloc.add(new GetPopular(event.userBloc));
      emit(SelectSegmentState.success());
    } catch {
      emit(SelectSegmentState.failure());
    }
  }
}
