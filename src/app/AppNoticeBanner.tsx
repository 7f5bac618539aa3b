import { APP_BAR_HEIGHT } from '@/components/app_bar/VlmAppBar';
import { LocalNotificationBanner } from '@/platform/local-notifications';
import { VlmSpacing } from '@/utils/theme';

// The app bar's own top padding over the status bar, then its row.
const APP_BAR_CLEARANCE = VlmSpacing.insetXXXS + APP_BAR_HEIGHT;

/** The notices' banner, kept under the app bar: its back arrow and buttons stay usable meanwhile. */
export function AppNoticeBanner() {
  return <LocalNotificationBanner clearance={APP_BAR_CLEARANCE} />;
}
