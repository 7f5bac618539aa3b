import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, type RefObject } from 'react';

import { getNavigationService } from '@/navigation/NavigationService';

const BACK_ACTIONS = ['GO_BACK', 'POP'];

export interface ScreenClose {
  /** Closes the screen for good. */
  close: () => void;
  closing: RefObject<boolean>;
}

/** The screen's own close, which the back interception lets through. */
export function useScreenClose(): ScreenClose {
  const navigation = useContext(NavigationContext);
  const closing = useRef(false);
  const close = useCallback(() => {
    closing.current = true;
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      getNavigationService().pop();
    }
  }, [navigation]);
  return { close, closing };
}

/**
 * Lets a screen decide its own back: the system back and any other pop of this screen run
 * `onBack` instead of closing it, until the screen closes itself. Other removals (a reset of the
 * whole stack) go through and run `onRemoved` at once, while the screen may still be drawn
 * leaving.
 */
export function useBackInterception(
  { closing }: ScreenClose,
  onBack: () => void,
  onRemoved?: () => void,
): void {
  const navigation = useContext(NavigationContext);
  const back = useEffectEvent(onBack);
  const removed = useEffectEvent(() => onRemoved?.());
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closing.current) return;
      if (!BACK_ACTIONS.includes(event.data.action.type)) {
        removed();
        return;
      }
      event.preventDefault();
      back();
    });
  }, [navigation, closing]);
}
