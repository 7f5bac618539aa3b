export { locator } from './locator';
export {
  ServiceLocator,
  NotRegisteredError,
  registryRow,
  serviceToken,
  type RegistryRow,
  type ServiceKey,
  type ServiceToken,
  type RegistrationKind,
  type RegistrationInfo,
} from './ServiceLocator';
