import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { Intercom } from '@/platform/intercom';
import { userTrackingSources } from '@/services/cache/userTrackingSources';
import { Tracker } from '@/services/tracking/Tracker';
import { logError } from '@/services/logger/logError';

/**
 * The help button of the sign-in forms: its events, the analytics user when one is loaded, then
 * the support messenger.
 */
export async function openHelp(context: BlocLookup, from: string, helpEvent: string): Promise<void> {
  void Tracker.trackEventWithProperties('click_help_bt', { from });
  try {
    const user = UserBloc.getUser(context);
    if (user) await Tracker.updateUser(await user.toTracking(userTrackingSources()));
  } catch (error) {
    logError(error);
  }
  void Tracker.trackEventWithoutProperties(helpEvent);
  await Intercom.displayMessenger().catch((error: unknown) => logError(error));
}
