import type { User } from '@/models/user/User';

import type { TopCollectionsRefresh } from '../../domain/TopCollectionsRefresh';
import type { LogoBloc } from '../bloc/LogoBloc';
import { GetLogos } from '../bloc/LogoBlocEvent';

/** Reloads the screen under the signature: the first-share wall's posts, or else the logo library. */
export function refreshAfterSignature(
  user: User,
  topCollections: TopCollectionsRefresh | null,
  logoBloc: Pick<LogoBloc, 'add'> | null,
): void {
  if (topCollections) topCollections.reloadFor(user);
  else logoBloc?.add(new GetLogos(user, true, false));
}
