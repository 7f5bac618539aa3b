import type { BlocLookup } from '@/bloc/base';
import { UserBloc } from '@/bloc/user/UserBloc';
import { Intercom } from '@/platform/intercom';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { userTrackingSources } from '@/services/cache/userTrackingSources';
import { Tracker } from '@/services/tracking/Tracker';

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
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
  }
  void Tracker.trackEventWithoutProperties(helpEvent);
  await Intercom.displayMessenger().catch((error: unknown) =>
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined),
  );
}
