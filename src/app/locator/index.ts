export { locator } from '@/services/locator/locator';
export { setupLocator, resetLocatorForTests } from './setupLocator';
export { ServiceTokens } from './serviceTokens';
export {
  ServiceLocator,
  NotRegisteredError,
  PendingRegistrationError,
  serviceToken,
  type ServiceKey,
  type ServiceToken,
  type RegistrationKind,
  type RegistrationInfo,
} from '@/services/locator/ServiceLocator';
