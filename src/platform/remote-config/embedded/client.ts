import { getClock, type Clock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { getPartition } from '../../core/kv/partitions';
import { getTransport, TransportError } from '../../core/transport';
import { RemoteConfigError } from '../errors';
import { REMOTE_CONFIG_SERVICE, type FetchRequest, type TemplateAnswer } from './protocol';
import { defaultToText, StoredValue, UnreadableValue, type RemoteConfigValue } from './value';

export interface ConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export type FetchStatus = 'no_fetch_yet' | 'success' | 'failure' | 'throttled';

export type RemoteDefaults = Record<string, string | number | boolean | object>;

/** The SDK's own settings until the app sets its own. */
const SDK_SETTINGS: ConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

const STATE_KEY = 'remoteConfig/state';

interface FetchedTemplate {
  parameters: Record<string, string>;
  version: number;
  at: number;
}

/** What the device keeps between launches. */
interface PersistedState {
  installationId: string;
  fetched: FetchedTemplate | null;
  active: Record<string, string>;
  activatedAt: number | null;
}

export const UNREADABLE = Symbol('unreadable remote-config value');
export type OverrideValue = string | typeof UNREADABLE;

const overrides = new Map<string, OverrideValue>();

export function setOverride(key: string, value: OverrideValue): void {
  overrides.set(key, value);
}

export function clearOverride(key: string): void {
  overrides.delete(key);
}

export function clearOverrides(): void {
  overrides.clear();
}

/** Forgets what the device fetched and activated. */
export async function clearDeviceState(): Promise<void> {
  await getPartition('client').delete(STATE_KEY);
}

export function listOverrides(): [string, OverrideValue][] {
  return [...overrides];
}

/**
 * The client half: defaults registered by the app, the last fetched template and the activated
 * values, kept in the client partition so an offline launch still serves what was activated before.
 */
export class EmbeddedRemoteConfig {
  private settingsValue: ConfigSettings = { ...SDK_SETTINGS };
  private defaults: Record<string, string> = {};
  private state: PersistedState = { installationId: '', fetched: null, active: {}, activatedAt: null };
  private throttleEndTimeMillis = 0;
  private status: FetchStatus = 'no_fetch_yet';
  private readonly ready: Promise<void>;

  constructor() {
    this.ready = this.load();
  }

  get settings(): ConfigSettings {
    return { ...this.settingsValue };
  }

  get lastFetchStatus(): FetchStatus {
    return this.status;
  }

  /** When the last successful fetch happened, or -1. */
  get fetchTimeMillis(): number {
    return this.state.fetched?.at ?? -1;
  }

  /** Resolves once the values kept on the device are loaded. */
  ensureInitialized(): Promise<void> {
    return this.ready;
  }

  async setConfigSettings(settings: Partial<ConfigSettings>): Promise<void> {
    for (const [name, value] of Object.entries(settings)) {
      if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value) || value < 0)) {
        throw new TypeError(`${name} must be a non-negative number`);
      }
    }
    this.settingsValue = { ...this.settingsValue, ...stripUndefined(settings) };
  }

  /** Replaces the defaults; lists and maps are kept as their JSON text. */
  async setDefaults(defaults: RemoteDefaults): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, defaultToText(v)]));
  }

  /**
   * Fetches the template unless the last fetch is younger than the minimum interval, in which
   * case the cached one stands. Gives up after the fetch time-out on the platform clock.
   */
  async fetch(): Promise<void> {
    await this.ready;
    const clock = getClock();
    const now = clock.now();
    if (now < this.throttleEndTimeMillis) {
      this.status = 'throttled';
      throw new RemoteConfigError(
        'remoteconfig/fetch-throttle',
        'fetch throttled',
        this.throttleEndTimeMillis,
      );
    }
    const cached = this.state.fetched;
    if (cached && now - cached.at < this.settingsValue.minimumFetchIntervalMillis) {
      this.status = 'success';
      return;
    }
    let answer: TemplateAnswer;
    try {
      const request: FetchRequest = { installationId: this.state.installationId };
      answer = await withTimeout(
        getTransport().call(REMOTE_CONFIG_SERVICE, 'fetch', request, {}),
        this.settingsValue.fetchTimeoutMillis,
        clock,
      );
    } catch (error) {
      throw this.fetchFailure(error);
    }
    this.state = {
      ...this.state,
      fetched: { parameters: answer.parameters, version: answer.version, at: clock.now() },
    };
    this.status = 'success';
    await this.persist();
  }

  /** Makes the last fetched template the active one; false when it already was. */
  async activate(): Promise<boolean> {
    await this.ready;
    const fetched = this.state.fetched;
    if (!fetched || (this.state.activatedAt !== null && this.state.activatedAt >= fetched.at)) return false;
    this.state = { ...this.state, active: { ...fetched.parameters }, activatedAt: fetched.at };
    await this.persist();
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  /** The active value, else the default, else an empty static value. Never waits. */
  getValue(key: string): RemoteConfigValue {
    if (overrides.has(key)) return overrideValue(key, overrides.get(key)!);
    if (Object.prototype.hasOwnProperty.call(this.state.active, key))
      return new StoredValue('remote', this.state.active[key]);
    if (Object.prototype.hasOwnProperty.call(this.defaults, key))
      return new StoredValue('default', this.defaults[key]);
    return new StoredValue('static');
  }

  getAll(): Record<string, RemoteConfigValue> {
    const keys = new Set([
      ...Object.keys(this.defaults),
      ...Object.keys(this.state.active),
      ...overrides.keys(),
    ]);
    return Object.fromEntries([...keys].map((key) => [key, this.getValue(key)]));
  }

  private fetchFailure(error: unknown): RemoteConfigError {
    if (error instanceof RemoteConfigError) {
      this.status = 'failure';
      return error;
    }
    if (error instanceof TransportError && error.code === 'throttled') {
      const end =
        (error.details as { throttleEndTimeMillis?: number } | undefined)?.throttleEndTimeMillis ?? 0;
      this.throttleEndTimeMillis = end;
      this.status = 'throttled';
      return new RemoteConfigError('remoteconfig/fetch-throttle', 'fetch throttled by the server', end);
    }
    this.status = 'failure';
    if (error instanceof TransportError && error.code === 'unavailable') {
      return new RemoteConfigError('remoteconfig/fetch-client-network', 'the server cannot be reached');
    }
    return new RemoteConfigError('remoteconfig/fetch-status', `fetch failed: ${String(error)}`);
  }

  private async load(): Promise<void> {
    try {
      const stored = (await getPartition('client').get(STATE_KEY)) as PersistedState | undefined;
      if (stored) this.state = stored;
    } catch {
      // An unreadable device copy is as good as none.
    }
    if (!this.state.installationId) {
      this.state = { ...this.state, installationId: autoId() };
      await this.persist().catch(() => undefined);
    }
  }

  private persist(): Promise<void> {
    return getPartition('client').set(STATE_KEY, this.state);
  }
}

function overrideValue(key: string, value: OverrideValue): RemoteConfigValue {
  if (value === UNREADABLE) {
    return new UnreadableValue(() => {
      throw new RemoteConfigError('remoteconfig/value-unreadable', `value of "${key}" cannot be read`);
    });
  }
  return new StoredValue('remote', value);
}

function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new RemoteConfigError('remoteconfig/fetch-timeout', `fetch timed out after ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function stripUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
