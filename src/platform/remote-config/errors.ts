export type RemoteConfigErrorCode =
  | 'remoteconfig/fetch-timeout'
  | 'remoteconfig/fetch-throttle'
  | 'remoteconfig/fetch-client-network'
  | 'remoteconfig/fetch-status'
  | 'remoteconfig/value-unreadable';

/** A failure of the remote-config client, with the SDK's error code. */
export class RemoteConfigError extends Error {
  constructor(
    readonly code: RemoteConfigErrorCode,
    message: string,
    /** For a throttled fetch: when the client may fetch again. */
    readonly throttleEndTimeMillis?: number,
  ) {
    super(`${message} (${code})`);
    this.name = 'RemoteConfigError';
  }
}
