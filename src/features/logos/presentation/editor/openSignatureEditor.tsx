import { Suspense, lazy } from 'react';

import { getNavigationService } from '@/navigation/NavigationService';
import type { User } from '@/models/user/User';

import type { TopCollectionsRefresh } from '../../domain/TopCollectionsRefresh';
import type { LogoBloc } from '../bloc/LogoBloc';

// The editor's code comes when it is first opened, not with the first screen.
const VlmEditPersonalLogo = lazy(() =>
  import('./VlmEditPersonalLogo').then((m) => ({ default: m.VlmEditPersonalLogo })),
);

/** Opens the signature editor over the current screen as a full-screen page. */
export function openSignatureEditor(
  user: User,
  topCollections: TopCollectionsRefresh | null,
  logoBloc: LogoBloc | null,
): void {
  getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    render: (close) => (
      <Suspense fallback={null}>
        <VlmEditPersonalLogo
          user={user}
          topCollections={topCollections}
          logoBloc={logoBloc}
          close={() => close()}
        />
      </Suspense>
    ),
  });
}
