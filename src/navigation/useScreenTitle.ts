import { useContext, useEffect } from 'react';

import { NavigationRouteContext } from './screenNavigationContext';
import { setScreenTitle } from './screenTitles';

/** Names the screen this component is drawn on after `title`, while it is drawn. */
export function useScreenTitle(title: string | undefined): void {
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => (key && title ? setScreenTitle(key, title) : undefined), [key, title]);
}
