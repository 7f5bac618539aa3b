import { defineProviderService } from '../../identity-provider/protocol';

/** The name the provider's server half answers to. */
export const GOOGLE_SERVICE = defineProviderService('google-sign-in');
