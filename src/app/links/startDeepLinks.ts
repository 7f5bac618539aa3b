import { configureDynamicLinks } from '../../platform/dynamic-links';
import { environment } from '@/config/environment';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmDynamicLink } from './VlmDynamicLink';

/**
 * Replays the kept link each time "/home" comes on top of the navigator, as the home screen does
 * when it is built. Harmless next to the home screen's own calls: a link is replayed once.
 */
export function redirectWhenHomeShown(): () => void {
  const nav = getNavigationService();
  let shown = false;
  const check = () => {
    const onHome = nav.currentRoute()?.name === Routes.home;
    if (onHome && !shown) void VlmDynamicLink.getInstance().redirect();
    shown = onHome;
  };
  const stops = [nav.navigatorKey.addListener('ready', check), nav.navigatorKey.addListener('state', check)];
  if (nav.navigatorKey.isReady()) check();
  return () => stops.forEach((stop) => stop());
}

/** Starts link handling: the link sources and the home replay. */
export function startDeepLinks(): Promise<void> {
  configureDynamicLinks({ uriPrefix: environment.dynamicLinkUriPrefix });
  redirectWhenHomeShown();
  return VlmDynamicLink.getInstance().init();
}
