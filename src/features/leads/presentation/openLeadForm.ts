import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';

/** The lead book's two add buttons: the form that adds a customer. */
export function openLeadForm(): void {
  void Tracker.trackEventWithoutProperties('click_create_lead');
  try {
    void getNavigationService().pushNamed(Routes.leadForm);
  } catch (error) {
    logError(error);
  }
}
