import { registerReset } from '../../core/reset';
import { recordCall } from '../../recorder';
import { defaultHalf } from './defaultHalf';
import { MissingPluginException } from './errors';
import type { ChannelArguments, ChannelHalf, ChannelValue } from './protocol';

/** One call as it crossed the channel. */
export interface ChannelCall {
  channel: string;
  method: string;
  arguments: ChannelArguments;
  at: number;
  /** What came back: a result, or the error's code. */
  outcome?: { result: ChannelValue } | { errorCode: string };
}

const LIMIT = 200;
let log: ChannelCall[] = [];
const listeners = new Set<() => void>();
registerReset(() => {
  log = [];
});

export function channelCalls(): readonly ChannelCall[] {
  return log;
}

export function clearChannelCalls(): void {
  log = [];
  listeners.forEach((l) => l());
}

export function onChannelCall(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The standard codec copies every value across: no object is shared with the other half.
function encode<T>(value: T): T {
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T);
}

/** A named channel to the platform's half of a plugin. */
export class MethodChannel {
  private half: ChannelHalf | null;

  constructor(
    readonly name: string,
    private readonly platformHalf: ChannelHalf | null = defaultHalf,
  ) {
    this.half = platformHalf;
    registerReset(() => {
      this.half = this.platformHalf;
    });
  }

  async invokeMethod<T = ChannelValue>(method: string, args: ChannelArguments = null): Promise<T> {
    const call: ChannelCall = { channel: this.name, method, arguments: encode(args), at: Date.now() };
    log = [...log, call].slice(-LIMIT);
    recordCall(this.name, method, call.arguments);
    listeners.forEach((l) => l());
    if (!this.half) throw new MissingPluginException(method, this.name);
    try {
      const result = encode(await this.half.handle(method, call.arguments));
      call.outcome = { result };
      return result as T;
    } catch (error) {
      call.outcome = { errorCode: (error as { code?: string }).code ?? (error as Error).name };
      throw error;
    } finally {
      listeners.forEach((l) => l());
    }
  }

  /** @internal Tests take the half away, as on a platform without the plugin. */
  setHalf(half: ChannelHalf | null): void {
    this.half = half;
  }
}
