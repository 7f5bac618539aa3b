import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { Bloc } from '@/bloc/base';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { PartnershipGrant } from '@/services/repositories/SharedViewPost';
import { now } from '@/utils/helpers/clock';

import type { Partnership } from '../../data/Partnership';
import type { PartnershipRepository } from '../../data/PartnershipRepository';
import {
  ActivePartnership,
  ErrorGetPartnership,
  GetPartnerships,
  type PartnershipEvent,
} from './PartnershipEvent';
import {
  FailureActivePartnershipState,
  FailureGetPartnershipState,
  InitialPartnershipState,
  SuccessActivePartnershipState,
  type PartnershipState,
} from './PartnershipState';

/** An offer whose stored fields cannot be filtered or placed. */
class MalformedOfferError extends Error {
  constructor(offer: Partnership, what: string) {
    super(`The partner offer ${offer.id ?? '(no id)'} ${what}`);
    this.name = 'MalformedOfferError';
  }
}

/** What the holder needs of the user repository. */
export interface PartnershipActivations {
  activePartnership(partner: PartnershipGrant): Promise<boolean>;
}

/**
 * Whether the offer is listed for the user: not run out (the present taken anew), switched on,
 * and meant for every user or for one of the user's segments. Throws for an offer that cannot
 * tell (an expiry that does not read, no switch, no segment list, no position).
 */
function listedFor(offer: Partnership, segmentIds: readonly string[]): boolean {
  if (offer.expirationDate === null) throw new MalformedOfferError(offer, 'has an expiry that does not read');
  // An offer stored without expiry reads as the moment of reading, which counts as run out.
  if (offer.expirationDate.getTime() <= now().getTime()) return false;
  if (offer.active === null) throw new MalformedOfferError(offer, 'is neither on nor off');
  if (!offer.active) return false;
  if (offer.segments === null) throw new MalformedOfferError(offer, 'names no segment list');
  if (offer.segments.length > 0 && !offer.containsSegment(segmentIds)) return false;
  if (offer.index === null) throw new MalformedOfferError(offer, 'has no position');
  return true;
}

/** The partner club: the offers valid for the signed-in user, in order, and their activations. */
export class PartnershipBloc extends Bloc<PartnershipEvent, PartnershipState> {
  /** The last filtered list; empty at first. */
  partnerships: Partnership[] = [];
  private lists = new ReplaySubject<Partnership[]>(1);
  /** Every list published, the latest replayed to each new listener; nothing before the first (or since a reset). */
  observable: Observable<Partnership[]> = this.lists.asObservable();

  constructor(
    private readonly repository: PartnershipRepository = RepositoryContainer.getInstance()
      .partnershipRepository,
    private readonly activations: PartnershipActivations = RepositoryContainer.getInstance().userRepository,
  ) {
    super(new InitialPartnershipState());
    this.on(GetPartnerships, (event, emit) => this.load(event.user, emit));
    this.on(ActivePartnership, (event, emit) => {
      try {
        // The write runs on; a later failure is the repository's to log.
        void this.activations.activePartnership(event.partner).catch(logError);
        emit(new SuccessActivePartnershipState());
      } catch (error) {
        logError(error);
        emit(new FailureActivePartnershipState());
      }
    });
    this.on(ErrorGetPartnership, () => undefined);
  }

  /** One offer by its id (a page opened from its address); null when there is none. */
  partner(id: string): Promise<Partnership | null> {
    return this.repository.getPartner(id);
  }

  private async load(user: User, emit: (state: PartnershipState) => void): Promise<void> {
    try {
      const offers = await this.repository.list();
      if (!offers || offers.length === 0) {
        this.publish([]);
        emit(new FailureGetPartnershipState());
        return;
      }
      const segmentIds = user.segmentsFlatten;
      // One offer that cannot be filtered is left out (and logged), not the whole club.
      const listed = offers.filter((offer) => {
        try {
          return listedFor(offer, segmentIds);
        } catch (error) {
          logError(error);
          return false;
        }
      });
      listed.sort((a, b) => a.index! - b.index!);
      this.publish(listed);
      emit(new SuccessActivePartnershipState());
    } catch (error) {
      logError(error);
      emit(new FailureGetPartnershipState());
    }
  }

  private publish(list: Partnership[]): void {
    this.partnerships = list;
    this.lists.next(list);
  }

  /** The next account is shown none of the lists published for the one before. */
  protected override onReset(): void {
    this.lists.complete();
    this.partnerships = [];
    this.lists = new ReplaySubject<Partnership[]>(1);
    this.observable = this.lists.asObservable();
  }

  override async close(): Promise<void> {
    this.lists.complete();
    await super.close();
  }
}
