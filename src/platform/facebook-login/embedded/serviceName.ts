/** The name the provider's server half answers to. */
export const FACEBOOK_SERVICE = 'facebook-login';
