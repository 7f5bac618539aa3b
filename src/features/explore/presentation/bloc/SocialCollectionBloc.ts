import { Bloc } from '@/bloc/base';
import type { CollectionRepository } from '@/features/search';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { Tracker } from '@/services/tracking';

import { GetSocialCollectionEvent, type SocialCollectionEvent } from './SocialCollectionEvent';
import {
  EmptySocialCollection,
  FailureSocialCollection,
  LoadingSocialCollection,
  SocialCollectionInitial,
  SuccessGetSocialCollection,
  type SocialCollectionState,
} from './SocialCollectionState';

/** The curated collection of the day of the home feed; one instance lives for the whole app. */
export class SocialCollectionBloc extends Bloc<SocialCollectionEvent, SocialCollectionState> {
  private readonly collections: () => Pick<CollectionRepository, 'getCollectionId'>;

  constructor(collections?: () => Pick<CollectionRepository, 'getCollectionId'>) {
    super(new SocialCollectionInitial());
    this.collections = collections ?? (() => RepositoryContainer.getInstance().collectionRepository);

    this.on(GetSocialCollectionEvent, async (event, emit) => {
      try {
        emit(new LoadingSocialCollection());
        if (event.collectionId === '') {
          void Tracker.trackEventWithProperties('failed_mobile', {
            where: 'social_collection_bloc',
            error: 'CollectionId is empty',
          });
          emit(new EmptySocialCollection());
          return;
        }
        // A missing or unreadable collection answers none; the repository reports it.
        emit(new SuccessGetSocialCollection(await this.collections().getCollectionId(event.collectionId)));
      } catch (error) {
        emit(new FailureSocialCollection());
        void Tracker.trackEventWithProperties('failed_mobile', {
          where: 'social_collection_bloc',
          error: error instanceof Error ? error.message : String(error),
        });
        logError(error);
      }
    });
  }
}
