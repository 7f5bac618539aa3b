import { recordCall } from '../recorder';

/**
 * Our layer in place of the Facebook App Events client: every call is recorded (vendor
 * "facebook-app-events") and nothing is sent.
 */
const VENDOR = 'facebook-app-events';

/** A failure reported by the native half of the client. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export class FacebookAppEvents {
  constructor() {
    recordCall(VENDOR, 'create');
  }

  async setUserID(id: string | null): Promise<void> {
    recordCall(VENDOR, 'setUserID', id);
  }

  async clearUserID(): Promise<void> {
    recordCall(VENDOR, 'clearUserID');
  }

  async clearUserData(): Promise<void> {
    recordCall(VENDOR, 'clearUserData');
  }

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    if (parameters === undefined) recordCall(VENDOR, 'logEvent', name);
    else recordCall(VENDOR, 'logEvent', name, { ...parameters });
  }
}
