import { GOOGLE_SERVICE } from './serviceName';
import { registerProviderVerifier } from '../../auth/embedded/providerVerifiers';
import { IdentityProviderServer } from '../../identity-provider/server';
import { getServerService, registerServerService } from '../../core/transport';

registerServerService(GOOGLE_SERVICE, () =>
  IdentityProviderServer.open({
    service: GOOGLE_SERVICE,
    providerId: 'google.com',
    issuer: 'https://accounts.google.invalid',
    audience: 'velmora-embedded.apps.googleusercontent.invalid',
    idTokens: true,
    accessTokenPrefix: 'ya29.',
  }),
);

export function getGoogleServer(): Promise<IdentityProviderServer> {
  return getServerService<IdentityProviderServer>(GOOGLE_SERVICE);
}

registerProviderVerifier('google.com', async (credential) => (await getGoogleServer()).verify(credential));
export { GOOGLE_SERVICE };
