import { Bloc } from '@/bloc/base';
import type { Collection } from '@/core/domain/entities/Collection';
import type { GetCollection } from '@/core/domain/usecases/GetCollection';
import { Equatable } from '@/utils/helpers/Equatable';

export abstract class CollectionEvent extends Equatable {}

/** Loads the curated collection of the content API with this id. */
export class GetCollectionEvent extends CollectionEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class CollectionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CollectionInitial extends CollectionState {}

export class CollectionLoaded extends CollectionState {
  constructor(readonly collection: Collection) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.collection];
  }
}

export class CollectionFailure extends CollectionState {}

/**
 * One curated collection of the content API, for the page that shows it. Requests overlap:
 * each answer is shown as it arrives.
 */
export class CollectionBloc extends Bloc<CollectionEvent, CollectionState> {
  constructor(private readonly getCollection: Pick<GetCollection, 'call'>) {
    super(new CollectionInitial());
    this.onConcurrent(GetCollectionEvent, async (event, emit) => {
      const answer = await this.getCollection.call(event.id);
      emit(
        answer.caseOf<CollectionState>({
          Left: () => new CollectionFailure(),
          Right: (collection) => new CollectionLoaded(collection),
        }),
      );
    });
  }
}
