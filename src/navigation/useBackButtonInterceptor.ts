import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

import { isTraversingHistory, onHardwareBack } from './systemBack';

const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * Puts `intercept` in front of the system back while the screen is mounted: Android's back key,
 * the browser's Back button, and any pop of the screen. When it answers true the press is taken
 * and the screen stays; false lets the back take its usual course. Other removals (a replace, a
 * reset from code) are never asked about.
 */
export function useBackButtonInterceptor(intercept: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const ask = useEffectEvent(intercept);
  useEffect(() => {
    // The back key belongs to the screen on top; a covered screen leaves it to that one.
    const stopHardware = onHardwareBack(() => (navigation ? navigation.isFocused() : true) && ask());
    const stopRemoval = navigation?.addListener('beforeRemove', (event) => {
      const back = BACK_ACTIONS.includes(event.data.action.type) || isTraversingHistory();
      if (back && ask()) event.preventDefault();
    });
    return () => {
      stopHardware();
      stopRemoval?.();
    };
  }, [navigation]);
}
