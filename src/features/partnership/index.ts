import { emptiedAtSignOut } from '@/bloc/user';
import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { PartnershipRepository } from './data/PartnershipRepository';
import { PartnershipBloc } from './presentation/bloc/PartnershipBloc';

declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    partnershipRepository: PartnershipRepository;
  }
}

export { Partnership } from './data/Partnership';
export { PartnershipRepository };
export { PartnershipBloc };
export { ActivePartnership, GetPartnerships } from './presentation/bloc/PartnershipEvent';

/** The partner club: the offers of partner firms for the user's segments, and taking one up. */
export const partnershipFeature: FeatureModule = {
  name: 'partnership',
  routes: [
    {
      name: Routes.partnership,
      page: { load: () => import('./presentation/PartnershipScreen').then((m) => m.PartnershipScreen) },
    },
    {
      name: Routes.partnershipDetail,
      page: {
        load: () => import('./presentation/PartnershipDetailScreen').then((m) => m.PartnershipDetailScreen),
      },
    },
  ],
  // The club's list and the page of an offer (opened from the list, a link or its address) share it.
  holders: [
    { name: 'PartnershipBloc', type: PartnershipBloc, create: () => emptiedAtSignOut(new PartnershipBloc()) },
  ],
  repositories: { partnershipRepository: () => new PartnershipRepository() },
};
