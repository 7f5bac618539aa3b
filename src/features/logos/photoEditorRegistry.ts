/*
 * Wires the photo editor's configuration stack into the service locator: the use case asks for the
 * repository, which asks for the data source, which asks for Firestore. Nothing is built until the
 * first request, and each object is then shared. These rows must be registered before
 * createConfigurationPESDK is called.
 */
import { registerUserSessionCache } from '@/bloc/user';
import { InMemoryCache } from '@/core/data/memory/InMemoryCache';
import { locator, registryRow, type RegistryRow } from '@/services/locator';
import { PlatformTokens } from '@/services/locator/platformTokens';

import {
  ConfigurationPESDKRemoteDatasourceImpl,
  ConfigurationPESDKRemoteDatasourceToken,
} from './data/photo_editor/ConfigurationPESDKRemoteDatasource';
import {
  ConfigurationPESDKRepositoryImpl,
  type UserConfiguration,
} from './data/photo_editor/ConfigurationPESDKRepositoryImpl';
import { ConfigurationPESDKRepositoryToken } from './domain/ConfigurationPESDKRepository';
import { CreateConfigurationPESDK } from './domain/CreateConfigurationPESDK';

/**
 * Bound because it is called as a plain function, which would otherwise lose `this`.
 */
const get = locator.get.bind(locator);

/** The app's one use case for the photo editor's configuration. */
export function createConfigurationPESDK(): CreateConfigurationPESDK {
  return get(CreateConfigurationPESDK);
}

/**
 * Runs once, when the repository is first resolved, so a single sign-out callback is registered.
 * Were the row not a singleton, each new repository would add another callback and hold a separate
 * copy.
 */
function configurationRepository(): ConfigurationPESDKRepositoryImpl {
  const repository = new ConfigurationPESDKRepositoryImpl(
    get(ConfigurationPESDKRemoteDatasourceToken),
    new InMemoryCache<UserConfiguration>(),
  );
  // The copy holds the user's own logos: the next account must not see them.
  registerUserSessionCache(() => repository.cleanMemoryCache());
  return repository;
}

/** The photo editor's configuration stack, each a lazy singleton. */
export const photoEditorRegistry: readonly RegistryRow[] = [
  registryRow(
    CreateConfigurationPESDK,
    'lazy',
    () => new CreateConfigurationPESDK(get(ConfigurationPESDKRepositoryToken)),
  ),
  registryRow(ConfigurationPESDKRepositoryToken, 'lazy', configurationRepository),
  registryRow(
    ConfigurationPESDKRemoteDatasourceToken,
    'lazy',
    () => new ConfigurationPESDKRemoteDatasourceImpl(get(PlatformTokens.FirebaseFirestore)),
  ),
];
