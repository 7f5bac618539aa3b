import { recordCall } from '../recorder';
import { registerReset } from '../core/reset';

/**
 * Our layer in place of the Amplitude client. Nothing leaves the device: every call is recorded
 * with its arguments (vendor "amplitude"). One client per instance name, as the library keeps.
 */
const VENDOR = 'amplitude';

export type AmplitudePropertyValue = string | number | boolean | null;

/** A batch of user-property operations sent in one identify request. */
export class Identify {
  readonly operations: { op: '$set'; property: string; value: AmplitudePropertyValue }[] = [];

  set(property: string, value: AmplitudePropertyValue): this {
    this.operations.push({ op: '$set', property, value });
    return this;
  }
}

export class AmplitudeClient {
  private apiKey?: string;
  private userId: string | null = null;

  constructor(readonly instanceName: string) {}

  get isInitialised(): boolean {
    return this.apiKey !== undefined;
  }

  get currentUserId(): string | null {
    return this.userId;
  }

  async init(apiKey: string): Promise<void> {
    recordCall(VENDOR, 'init', this.instanceName, apiKey);
    this.apiKey = apiKey;
  }

  async setUserId(userId: string | null): Promise<void> {
    recordCall(VENDOR, 'setUserId', this.instanceName, userId);
    this.userId = userId;
  }

  async identify(identify: Identify): Promise<void> {
    recordCall(
      VENDOR,
      'identify',
      this.instanceName,
      identify.operations.map((o) => ({ ...o })),
    );
  }

  async logEvent(eventType: string, eventProperties?: Record<string, unknown>): Promise<void> {
    if (eventProperties === undefined) recordCall(VENDOR, 'logEvent', this.instanceName, eventType);
    else recordCall(VENDOR, 'logEvent', this.instanceName, eventType, { ...eventProperties });
  }

  async clearUserProperties(): Promise<void> {
    recordCall(VENDOR, 'clearUserProperties', this.instanceName);
  }
}

const instances = new Map<string, AmplitudeClient>();

export const Amplitude = {
  /** The client of that name, created on first request and kept for the process. */
  getInstance(instanceName = '$default_instance'): AmplitudeClient {
    let client = instances.get(instanceName);
    if (!client) {
      client = new AmplitudeClient(instanceName);
      instances.set(instanceName, client);
    }
    return client;
  },
  /** For tests: forget every client, as a fresh process would. */
  resetForTests(): void {
    instances.clear();
  },
};

registerReset(() => Amplitude.resetForTests());
