import { FACEBOOK_SERVICE } from './serviceName';
import { registerProviderVerifier } from '../../auth/embedded/providerVerifiers';
import { IdentityProviderServer } from '../../identity-provider/server';
import { getServerService, registerServerService } from '../../core/transport';
import { HttpError, registerRoute } from '../../http/embedded/router';

registerServerService(FACEBOOK_SERVICE, () =>
  IdentityProviderServer.open({
    service: FACEBOOK_SERVICE,
    providerId: 'facebook.com',
    issuer: 'https://www.facebook.invalid',
    audience: 'velmora-embedded-app',
    idTokens: false,
    accessTokenPrefix: 'EAAB',
  }),
);

export function getFacebookServer(): Promise<IdentityProviderServer> {
  return getServerService<IdentityProviderServer>(FACEBOOK_SERVICE);
}

registerProviderVerifier('facebook.com', async (credential) =>
  (await getFacebookServer()).verify(credential),
);

// The Graph API's "me": what the access token's owner allowed the app to read.
registerRoute(
  'GET',
  '{graph}/me',
  async (req) => {
    const owner = await (await getFacebookServer()).accessTokenOwner(req.query.access_token ?? '');
    if (!owner) throw new HttpError(400, 'OAuthException', 'Invalid OAuth access token.');
    const fields = (req.query.fields ?? 'id,name').split(',').map((f) => f.trim());
    const body: Record<string, string> = { id: owner.account.id };
    if (fields.includes('name')) body.name = owner.account.displayName;
    if (fields.includes('email') && owner.permissions.includes('email')) body.email = owner.account.email;
    return { status: 200, body };
  },
  { auth: 'optional' },
);
export { FACEBOOK_SERVICE };
