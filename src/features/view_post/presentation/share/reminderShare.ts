import { VlmBottomSheet } from '@/components';
import type { ReminderShareNetwork } from '@/features/post_reminder';

import type { BottomSheetInstagramBloc } from '../bloc/BottomSheetInstagramBloc';
import type { ShareFlows } from './ShareFlows';
import { instagramSheet, whatsappSheet } from './TargetSheets';

/** A due reminder's share target: the app's own sheet (the share is recorded as it opens), or the system sheet. */
export function reminderShare(
  flows: ShareFlows,
  instagramBloc: BottomSheetInstagramBloc | null,
): (network: ReminderShareNetwork) => void {
  return (network) => {
    if (network === 'whatsapp' || (network === 'instagram' && instagramBloc)) {
      flows.saveSharedPostUpdatingUserInfo();
      VlmBottomSheet.show(
        network === 'whatsapp' || !instagramBloc
          ? whatsappSheet(flows)
          : instagramSheet(flows, instagramBloc),
      );
    } else if (network === 'facebook' && flows.extension.facebook) {
      flows.extension.facebook(false);
    } else {
      void flows.bottomSheetNative();
    }
  };
}
