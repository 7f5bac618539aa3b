import { ServiceLocator } from '@/services/locator/ServiceLocator';

/** The process-wide service registry; `setupLocator` fills it once. */
export const locator = new ServiceLocator();
