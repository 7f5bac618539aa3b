import { Bloc } from '@/bloc/base';
import type { ServiceCatalog } from '@/models/mini_site/ServiceCatalog';
import type { User } from '@/models/user/User';
import type { MiniSiteRepository } from '@/services/repositories/MiniSiteRepository';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import { AssistantTracking } from '@/services/tracking';

import { cachedUser, loadForCachedUser, type CachedUserSource } from './miniSiteLoad';
import { MiniSiteState } from './miniSiteStates';

export abstract class ServicesEvent {}

export class GetPaymentLinkEvent extends ServicesEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}

export abstract class ServicesState extends MiniSiteState {}

export class ServicesInitial extends ServicesState {}

export class ServicesCatalogsLoaded extends ServicesState {
  constructor(
    readonly services: readonly ServiceCatalog[],
    readonly user: User | null,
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
export class ServicesBloc extends Bloc<ServicesEvent, ServicesState> {
  constructor(
    private readonly repository: Pick<
      MiniSiteRepository,
      'getCatalogServicesInfos'
    > = RepositoryContainer.getInstance().miniSiteRepository,
    private readonly users: CachedUserSource = cachedUser,
    private readonly assistant: () => AssistantSink = () => AssistantTracking.getInstance(),
  ) {
    super(new ServicesInitial(true));
    this.on(GetPaymentLinkEvent, (_event, emit) => this._mapToGetPaymentLinkInfos(emit));
  }

  private async _mapToGetPaymentLinkInfos(emit: (state: ServicesState) => void): Promise<void> {
    const current = this.state;
    const hadServices = current instanceof ServicesCatalogsLoaded && current.services.length > 0;
    emit(new ServicesInitial());
    let read = false;
    const { value, user } = await loadForCachedUser(
      this.users,
      async (id) => {
        const services = await this.repository.getCatalogServicesInfos(id);
        read = true;
        return services;
      },
      [] as readonly ServiceCatalog[],
    );
    if (read && value.length > 0 && !hadServices) {
      void this.assistant().trackEventWithoutProperties('link_velmora_service_create');
    }
    emit(new ServicesCatalogsLoaded(value, user));
  }
}
