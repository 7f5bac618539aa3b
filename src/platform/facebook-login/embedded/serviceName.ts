import { defineProviderService } from '../../identity-provider/protocol';

/** The name the provider's server half answers to. */
export const FACEBOOK_SERVICE = defineProviderService('facebook-login');
