import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { Bloc, type Emitter } from '@/bloc/base';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { SegmentRepository } from '@/services/repositories/SegmentRepository';

import { GetSegment, SegmentEvent, UpdateSegmentEvent, type SegmentBlocEvent } from './SegmentBlocEvent';
import {
  EmptySegmentBlocState,
  InitialSegmentBlocState,
  LoadingSegmentBlocState,
  SuccessSegmentBlocState,
  UpdateSegmentBlocState,
  type SegmentBlocState,
  type SegmentList,
} from './SegmentBlocState';

type CatalogueRepository = Pick<SegmentRepository, 'list'>;

/**
 * The app-wide business-segment catalogue: states for the screens that draw it once known, and
 * `observable`, the live list, for any screen that follows it.
 */
export class SegmentBloc extends Bloc<SegmentBlocEvent, SegmentBlocState> {
  private readonly repository: CatalogueRepository;
  // Keeps the latest list for every new listener; never closed, it lives as long as the app.
  private readonly subject = new ReplaySubject<SegmentList | null>(1);
  private following: Subscription | null = null;

  constructor(repository: CatalogueRepository = RepositoryContainer.getInstance().segmentRepository) {
    super(new InitialSegmentBlocState());
    this.repository = repository;
    this.on(GetSegment, (event, emit) => this.getSegment(event, emit));
    this.on(SegmentEvent, (event, emit) => emit(event.state));
    this.on(UpdateSegmentEvent, (_event, emit) => emit(new UpdateSegmentBlocState()));
  }

  /** The live catalogue: the latest list at once, then every list the server sends. */
  get observable(): Observable<SegmentList | null> {
    return this.subject.asObservable();
  }

  private async getSegment(event: GetSegment, emit: Emitter<SegmentBlocState>): Promise<void> {
    emit(new LoadingSegmentBlocState());
    const device = await this.repository.list({ dispatcher: this.subject });
    if (!event.isRefresh) this.follow();
    emit(device && device.length > 0 ? new SuccessSegmentBlocState(device) : new EmptySegmentBlocState(true));
  }

  /** One subscription for the life of the app, however many first reads are asked for. */
  private follow(): void {
    if (this.following) return;
    this.following = this.subject.subscribe((list) => {
      this.add(
        new SegmentEvent(
          list && list.length > 0 ? new SuccessSegmentBlocState(list) : new EmptySegmentBlocState(false),
        ),
      );
    });
  }
}
