import { useContext, useEffect, useRef } from 'react';

import { NavigationRouteContext } from './screenNavigationContext';
import { setScreenDismiss } from './screenDismissers';

/** Makes `dismiss` the way the screen this component is drawn on closes itself, while it is drawn. */
export function useScreenDismiss(dismiss: (() => void) | undefined): void {
  const key = useContext(NavigationRouteContext)?.key;
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  const present = dismiss !== undefined;
  useEffect(
    () => (key && present ? setScreenDismiss(key, () => latest.current?.()) : undefined),
    [key, present],
  );
}
