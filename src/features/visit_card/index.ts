import { Routes } from '@/navigation/Routes';

import type { FeatureModule } from '../FeatureModule';
import { VisitCardBlocProvider } from './presentation/VisitCardBlocProvider';

export * from './presentation/bloc/VisitCardBloc';

/** The card page ("/webviewProfileLink"): the web card in the platform's admin view, its editor and sharing. */
export const visitCardFeature: FeatureModule = {
  name: 'visit_card',
  routes: [
    {
      name: Routes.webviewProfileLink,
      page: { load: () => import('./presentation/VisitCardPage').then((m) => m.VisitCardPage) },
      holders: { VisitCardBloc: VisitCardBlocProvider },
    },
  ],
};
