/** The name the provider's server half answers to. */
export const GOOGLE_SERVICE = 'google-sign-in';
