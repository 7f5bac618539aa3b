import { getNavigationService } from '@/navigation/NavigationService';
import { clearCache } from '../../services/cache/clearCache';
import { RepositoryContainer } from '../../services/repositories/RepositoryContainer';
import { clearUserSessionCaches } from '../user/userSessionCaches';

/** Replaces the whole navigation stack by "/", which then shows the sign-in pages. */
export function resetToRoot(): void {
  const navigation = getNavigationService();
  // Without a mounted navigator (start-up, tests) there is no stack to reset.
  if (!navigation.navigatorKey.isReady()) return;
  // Not awaited: the answer comes only when that route is left.
  void navigation.pushNamedAndRemoveUntil(() => false, '/');
}

/**
 * The last step of a sign-out: Firebase and the providers signed out, every local cache of the
 * user cleared once more, and the stack back to "/".
 */
export async function signOutStep(): Promise<void> {
  await RepositoryContainer.getInstance().authUtilsRepository.signOut();
  await clearCache();
  await clearUserSessionCaches();
  resetToRoot();
}
