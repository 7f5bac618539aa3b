import { locator } from '@/services/locator';

import { LeadBloc } from './LeadBloc';

const leases = new Map<LeadBloc, number>();

/** The registry's `LeadBloc` for a lead page, counted so that two pages on the stack share it. */
export function takeLeadBloc(): LeadBloc {
  const bloc = locator.get(LeadBloc);
  leases.set(bloc, (leases.get(bloc) ?? 0) + 1);
  return bloc;
}

/**
 * A lead page let its holder go: the last one closes it and the registry forgets it, so the next
 * visit starts from `LeadInitial`.
 */
export function releaseLeadBloc(bloc: LeadBloc): void {
  const left = (leases.get(bloc) ?? 1) - 1;
  if (left > 0) {
    leases.set(bloc, left);
    return;
  }
  leases.delete(bloc);
  void bloc.close();
  locator.resetLazySingleton(LeadBloc);
}

/** The holder the lead book's other screens (form, search field, sheets) reach while a page is open. */
export function currentLeadBloc(): LeadBloc {
  return locator.get(LeadBloc);
}
