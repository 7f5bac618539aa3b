import { getNavigationService } from '@/navigation/NavigationService';
import type { User } from '@/models/user/User';

import type { TopCollectionsRefresh } from '../../domain/TopCollectionsRefresh';
import type { LogoBloc } from '../bloc/LogoBloc';
import { VlmEditPersonalLogo } from './VlmEditPersonalLogo';

/** Opens the signature editor over the current screen as a full-screen page. */
export function openSignatureEditor(
  user: User,
  topCollections: TopCollectionsRefresh | null,
  logoBloc: LogoBloc | null,
): void {
  getNavigationService().presentOverlay<never>({
    kind: 'fullscreen',
    render: (close) => (
      <VlmEditPersonalLogo
        user={user}
        topCollections={topCollections}
        logoBloc={logoBloc}
        close={() => close()}
      />
    ),
  });
}
