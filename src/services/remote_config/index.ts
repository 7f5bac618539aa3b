export { FirebaseRemoteConfig, type JsonElementReader, type JsonMap } from './FirebaseRemoteConfig';
export {
  REMOTE_CONFIG_TABLE,
  fallbackOf,
  remoteConfigDefaults,
  remoteConfigEntry,
  type RemoteConfigEntry,
  type RemoteConfigKind,
  type RemoteDefault,
} from './remoteConfigTable';
export { isStaffEmail, parseFlag, parseInteger } from './remoteValueRules';
export { remoteConfigSettings } from './remoteConfigSettings';
