import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { getNavigationService } from '@/navigation/NavigationService';

/** Closes the page it is called in, also when a sheet still lies above it. */
export function useOwnClose(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      getNavigationService().pop();
    }
  }, [navigation]);
}
