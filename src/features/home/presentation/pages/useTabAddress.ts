import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { homeTabArgs, homeTabOfArgs, type HomeTabName } from '@/navigation/homeTabAddress';
import type { RouteParams } from '@/navigation/NavigationService';

/**
 * Names the tab on show in the home route's argument, which its address is made from. The
 * argument is changed in place, so the history entry's address follows and no entry is added:
 * a tab is not a page of its own.
 */
export function useTabAddress(): (tab: HomeTabName) => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    (tab: HomeTabName) => {
      const route = navigation.getState()?.routes.find((r) => r.key === key);
      if (!route || homeTabOfArgs((route.params as RouteParams | undefined)?.args) === tab) return;
      navigation.dispatch({ ...CommonActions.setParams({ args: homeTabArgs(tab) }), source: key });
    },
    [navigation, key],
  );
}
