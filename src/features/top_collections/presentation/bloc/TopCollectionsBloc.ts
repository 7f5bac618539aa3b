import { Bloc, type Emitter } from '@/bloc/base';
import type { Segment } from '@/models/segment/Segment';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { TopCollection } from '../../data/TopCollection';
import { TopCollectionsRepository } from '../../data/TopCollectionsRepository';
import {
  ClearTopCollectionsEvent,
  GetTopCollectionsEvent,
  type TopCollectionsEvent,
} from './TopCollectionsEvent';
import {
  LoadMoreTopCollectionState,
  SuccessGetTopCollectionState,
  TopCollectionsInitial,
  type TopCollectionsState,
} from './TopCollectionsState';

// Segments about everything come after the user's own business segments.
const GENERAL_PHRASES = ['posts para todos', 'outros mercados', 'assuntos variados'];

const isGeneral = (segment: Segment) =>
  GENERAL_PHRASES.some((phrase) => (segment.name ?? '').includes(phrase));

const byName = (a: Segment, b: Segment) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The user's segments in the wall's order: their own, then the general ones by name. */
export function wallOrder(list: readonly (Segment | null)[]): Segment[] {
  const segments = list.filter((segment): segment is Segment => segment != null);
  const general = segments.filter(isGeneral);
  const generalNames = new Set(general.map((segment) => segment.name));
  const others = segments.filter((segment) => !generalNames.has(segment.name));
  return [...others, ...[...general].sort(byName)];
}

type Source = Pick<TopCollectionsRepository, 'getBySegmentId'>;

/**
 * The first-share wall's sections, loaded segment by segment and kept while the app runs: a
 * later opening of the wall shows them at once.
 */
export class TopCollectionsBloc extends Bloc<TopCollectionsEvent, TopCollectionsState> {
  readonly data: TopCollection[] = [];
  private readonly repository: () => Source;

  constructor(repository?: Source) {
    super(new TopCollectionsInitial());
    this.repository = repository
      ? () => repository
      : () => RepositoryContainer.getInstance().topCollectionsRepository ?? new TopCollectionsRepository();
    this.on(GetTopCollectionsEvent, (event, emit) => this.getTopCollections(event, emit));
    this.on(ClearTopCollectionsEvent, () => {
      this.data.length = 0;
    });
  }

  /** The signature screens refresh the wall after a new signature. */
  reloadFor(user: User): void {
    this.add(new GetTopCollectionsEvent(user.segmentList ?? []));
  }

  private async getTopCollections(
    event: GetTopCollectionsEvent,
    emit: Emitter<TopCollectionsState>,
  ): Promise<void> {
    if (this.data.length > 0) return;
    try {
      for (const segment of wallOrder(event.segments)) {
        const posts = await this.repository().getBySegmentId(String(segment.id));
        if (!posts || posts.length === 0) continue;
        this.data.push(new TopCollection(posts, segment.nickFullName, segment.icon));
        emit(new SuccessGetTopCollectionState(this.data, false));
        emit(new LoadMoreTopCollectionState(this.data, false));
      }
      emit(new SuccessGetTopCollectionState(this.data, true));
    } catch (error) {
      logError(error);
    }
  }
}
