/** The name of the server half that binds device credentials. */
export const DEVICE_CREDENTIAL_SERVICE = 'auth-device';
