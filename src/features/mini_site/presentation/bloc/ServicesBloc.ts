import type { ServiceCatalog } from '@/models/mini_site/ServiceCatalog';
import type { User } from '@/models/user/User';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { AssistantTracking } from '@/services/tracking';

import { CardPartBloc, cachedUser, type CachedUserSource } from './CardPartBloc';
import { MiniSiteState } from './miniSiteStates';

export abstract class ServicesEvent {}

export class GetPaymentLinkEvent extends ServicesEvent {}

export abstract class ServicesState extends MiniSiteState {}

export class ServicesInitial extends ServicesState {}

export class ServicesCatalogsLoaded extends ServicesState {
  constructor(
    readonly services: readonly ServiceCatalog[],
    readonly user: User | null,
    /** The read failed: the value is the empty one, and the screen offers a retry. */
    readonly failed = false,
  ) {
    super();
  }
}

/** The marketing assistant's event sink. */
export interface AssistantSink {
  trackEventWithoutProperties(name: string): Promise<void>;
}

/**
 * The services of the card's catalogue. A load that finds services after one that found none
 * (or the first load) tells the assistant that the user has a catalogue.
 */
export class ServicesBloc extends CardPartBloc<ServicesEvent, ServicesState, readonly ServiceCatalog[]> {
  constructor(
    private readonly repository: Pick<
      MiniSiteRepository,
      'fetchCatalogServicesInfos'
    > = RepositoryContainer.getInstance().miniSiteRepository,
    users: CachedUserSource = cachedUser,
    private readonly assistant: () => AssistantSink = () => AssistantTracking.getInstance(),
  ) {
    super(new ServicesInitial(true), GetPaymentLinkEvent, users);
  }

  protected initial(): ServicesState {
    return new ServicesInitial();
  }

  protected read(userId: string): Promise<readonly ServiceCatalog[]> {
    return this.repository.fetchCatalogServicesInfos(userId);
  }

  protected empty(): readonly ServiceCatalog[] {
    return [];
  }

  protected loaded(services: readonly ServiceCatalog[], user: User | null, failed: boolean): ServicesState {
    return new ServicesCatalogsLoaded(services, user, failed);
  }

  protected override took(services: readonly ServiceCatalog[], before: ServicesState): void {
    const hadServices = before instanceof ServicesCatalogsLoaded && before.services.length > 0;
    if (services.length > 0 && !hadServices) {
      void this.assistant().trackEventWithoutProperties('link_velmora_service_create');
    }
  }
}
