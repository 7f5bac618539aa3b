import type { FeatureModule } from '@/features/FeatureModule';
import { holderProvider } from '@/bloc/base';
import { Routes } from '@/navigation/Routes';

import { MatchPostRepository } from './data/MatchPostRepository';
import { CardPostBloc } from './presentation/bloc/CardPostBloc';
import { MatchPostBloc } from './presentation/bloc/MatchPostBloc';

export { MatchPostGateway } from './data/MatchPostGateway';
export { MatchPostRepository } from './data/MatchPostRepository';
export { MatchPostBloc } from './presentation/bloc/MatchPostBloc';
export { CardPostBloc } from './presentation/bloc/CardPostBloc';
export * from './presentation/bloc/MatchPostEvent';
export * from './presentation/bloc/MatchPostState';

declare module '@/services/repositories/RepositoryContainer' {
  interface FeatureRepositories {
    matchPostRepository: MatchPostRepository;
  }
}

/** Post match: recommended posts dealt as cards, liked or disliked by a drag or a button. */
export const matchPostFeature: FeatureModule = {
  name: 'match_post',
  routes: [
    {
      name: Routes.matchPost,
      page: { load: () => import('./presentation/MatchPostPage').then((m) => m.MatchPostPage) },
      holders: {
        MatchPostBloc: holderProvider(MatchPostBloc, () => new MatchPostBloc()),
        CardPostBloc: holderProvider(CardPostBloc, () => new CardPostBloc()),
      },
    },
  ],
  repositories: { matchPostRepository: () => new MatchPostRepository() },
};
