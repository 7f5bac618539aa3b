import { APPLE_SERVICE } from './serviceName';
import { registerProviderVerifier } from '../../auth/embedded/providerVerifiers';
import { IdentityProviderServer } from '../../identity-provider/server';
import { getServerService, registerServerService } from '../../core/transport';

registerServerService(APPLE_SERVICE, () =>
  IdentityProviderServer.open({
    service: APPLE_SERVICE,
    providerId: 'apple.com',
    issuer: 'https://appleid.apple.invalid',
    audience: 'app.velmora',
    idTokens: true,
    accessTokenPrefix: 'c',
  }),
);

export function getAppleServer(): Promise<IdentityProviderServer> {
  return getServerService<IdentityProviderServer>(APPLE_SERVICE);
}

registerProviderVerifier('apple.com', async (credential) => (await getAppleServer()).verify(credential));
export { APPLE_SERVICE };
