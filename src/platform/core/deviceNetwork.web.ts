import type { DeviceNetwork } from './deviceNetwork';

export type { DeviceNetwork } from './deviceNetwork';

/** The browser's own view: `navigator.onLine` and its online/offline events. */
export const deviceNetwork: DeviceNetwork = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  subscribe(onChange) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
