import type { BlocLookup } from '@/bloc/base';
import { Intercom } from '@/platform/intercom';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { userHolder } from '../data/userHolder';

/**
 * The help button of the sign-in forms: its events, the analytics user when one is loaded, then
 * the support messenger.
 */
export async function openHelp(context: BlocLookup, from: string, helpEvent: string): Promise<void> {
  void Tracker.trackEventWithProperties('click_help_bt', { from });
  try {
    const user = userHolder.signedInUser(context);
    if (user) await Tracker.updateUser(await user.toTracking());
  } catch (error) {
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
  }
  void Tracker.trackEventWithoutProperties(helpEvent);
  await Intercom.displayMessenger().catch((error: unknown) =>
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined),
  );
}
