import { defineProviderService } from '../../identity-provider/protocol';

/** The name the provider's server half answers to. */
export const APPLE_SERVICE = defineProviderService('apple-sign-in');
