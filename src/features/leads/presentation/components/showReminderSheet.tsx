import type { ReactNode } from 'react';

import { BlocProvider } from '@/bloc/base';
import { VlmBottomSheet } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { locator } from '@/services/locator';

import { LeadReminderBloc } from '../bloc/LeadReminderBloc';

/** A reminder sheet with a `LeadReminderBloc` of its own, closed when the sheet closes. */
export function showReminderSheet(
  testID: string,
  content: (close: () => void) => ReactNode,
): OverlayHandle<void> {
  return VlmBottomSheet.show<void>({
    testID,
    child: (close) => (
      <BlocProvider type={LeadReminderBloc} create={() => locator.get(LeadReminderBloc)}>
        {content(() => close())}
      </BlocProvider>
    ),
  });
}
