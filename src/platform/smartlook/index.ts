import { recordCall } from '../recorder';
import { registerReset } from '../core/reset';

/**
 * Our layer in place of the Smartlook recorder: nothing is recorded on screen, every call is kept
 * in the recording sink (vendor "smartlook").
 */
const VENDOR = 'smartlook';

export interface SmartlookSetupOptions {
  apiKey: string;
  fps: number;
  startNewSession: boolean;
  startNewSessionAndUser: boolean;
}

export type EventTrackingMode = 'FULL_TRACKING' | 'IGNORE_USER_INTERACTION' | 'NO_TRACKING';

/** The recorder's code for entering a screen. */
export const NAVIGATION_ENTER = 0;
export const NAVIGATION_EXIT = 1;

let recording = false;

export const Smartlook = {
  async setupAndStartRecording(options: SmartlookSetupOptions): Promise<void> {
    recordCall(VENDOR, 'setupAndStartRecording', { ...options });
    recording = true;
  },
  async setEventTrackingMode(mode: EventTrackingMode): Promise<void> {
    recordCall(VENDOR, 'setEventTrackingMode', mode);
  },
  async enableWebviewRecording(enabled: boolean): Promise<void> {
    recordCall(VENDOR, 'enableWebviewRecording', enabled);
  },
  async stopRecording(): Promise<void> {
    recordCall(VENDOR, 'stopRecording');
    recording = false;
  },
  async setUserIdentifier(id: string | null, properties?: Record<string, unknown>): Promise<void> {
    recordCall(VENDOR, 'setUserIdentifier', id, properties === undefined ? undefined : { ...properties });
  },
  async trackCustomEvent(name: string, properties?: Record<string, unknown>): Promise<void> {
    if (properties === undefined) recordCall(VENDOR, 'trackCustomEvent', name);
    else recordCall(VENDOR, 'trackCustomEvent', name, { ...properties });
  },
  async trackNavigationEvent(name: string, direction: number): Promise<void> {
    recordCall(VENDOR, 'trackNavigationEvent', name, direction);
  },
  isRecording(): boolean {
    return recording;
  },
};

/** For tests: not recording, as in a fresh process. */
export const smartlookTesting = {
  reset(): void {
    recording = false;
  },
};

registerReset(() => smartlookTesting.reset());
