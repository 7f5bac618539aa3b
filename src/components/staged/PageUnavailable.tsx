import { useEffect } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';

import { VlmFailureRetry } from '../containers/VlmFailureRetry';

export const PAGE_UNAVAILABLE_TEXT = 'não foi possível abrir esta página';

/**
 * In place of a page whose code could not be fetched (offline, before it was ever kept): says so,
 * offers to try again, and tries by itself once the connection is back.
 */
export function PageUnavailable({ onRetry }: { onRetry: () => void }) {
  useEffect(
    () =>
      subscribeConnectivity((state, previous) => {
        if (state === 'online' && previous !== 'online') onRetry();
      }),
    [onRetry],
  );
  return (
    <VlmFailureRetry
      testID="page-unavailable"
      message={PAGE_UNAVAILABLE_TEXT}
      onRetry={onRetry}
      fill
      prominent
    />
  );
}
