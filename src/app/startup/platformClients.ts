import { environment } from '@/config/environment';
import { firstScreenShown } from '@/navigation/firstScreen';
import { keepAppFiles } from '../../platform/bundle';
import { configureServiceHosts, installEmbeddedAxiosAdapter } from '../../platform/http';
import { registerStorageServiceWorker } from '../../platform/storage';

/** Points the HTTP layer at the configured service addresses, readies stored-file URLs and keeps the build's files. */
export function preparePlatformClients(): void {
  configureServiceHosts({
    functions: environment.marloCloudFunctionUrl,
    webApi: environment.webApiUrl,
    cachedPosts: environment.cloudFunctionViewPostUrl,
    platform: environment.platformApi,
    match: environment.vlmMatchPostUrl,
    content: environment.serviceContentUrl,
    graphql: environment.graphqlEndpoint,
  });
  installEmbeddedAxiosAdapter();
  // Not awaited: a first visit waits for the worker to take control, which must not hold the first screen.
  void registerStorageServiceWorker();
  keepAppFiles(firstScreenShown());
}
