/** The name the provider's server half answers to. */
export const APPLE_SERVICE = 'apple-sign-in';
