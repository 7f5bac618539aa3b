import type { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

import type { ObservableDataFacebook } from './ObservableDataFacebook';

/**
 * Opens the error report with the post's id (plain data, so its address and a reload keep it);
 * the report's outcome comes back as its result, for the page's publish-result stream.
 */
export function reportError(postId: string | null, results: ReplaySubject<ObservableDataFacebook>): void {
  void getNavigationService()
    .pushNamed<ObservableDataFacebook>(Routes.errorReport, { postId })
    .then((outcome) => outcome && results.next(outcome));
}

/** Back from the failure view closes this page; a page alone on the stack makes way for home. */
export function leavePage(routeKey: string | null): void {
  const navigation = getNavigationService();
  if (navigation.canPop()) navigation.pop();
  else if (routeKey) void navigation.replaceRoute(routeKey, Routes.home);
}
