import type { ChannelLike, LockManagerLike } from '../../core/tabs/tabServer';

/**
 * The other tabs of the browser, which keep the one session of the device with this one, as the
 * SDK's local persistence does: a sign-in, a sign-out or a new token in any tab is every tab's.
 */
export interface SessionPeers {
  /** Whether other tabs may change the stored session at all (false on a phone, in one process). */
  readonly shared: boolean;
  /** Runs `task` while no other tab runs one: a read of the stored session and the write it decides. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that this one changed the stored session. */
  announce(): void;
  /** `listener` runs whenever the stored session may have changed elsewhere; answers how to stop. */
  subscribe(listener: () => void): () => void;
}

/** One process, one session: nobody else writes it. */
export const soleSession: SessionPeers = {
  shared: false,
  exclusive: (task) => task(),
  announce: () => undefined,
  subscribe: () => () => undefined,
};

export interface SessionPeersOptions {
  /** The channel every tab of the app opens under one name. */
  channel: ChannelLike;
  /** Without Web Locks the tabs still follow one another, each writing when it must. */
  locks?: LockManagerLike;
  lockName: string;
  /**
   * Calls its argument when the tab comes back to the front or out of the back-forward cache: a
   * tab that was frozen may have missed what the others said meanwhile. Answers how to stop.
   */
  onWake?(wake: () => void): () => void;
}

/** The tabs of a browser, told of each change over a channel, one writer at a time under a Web Lock. */
export function createSessionPeers({ channel, locks, lockName, onWake }: SessionPeersOptions): SessionPeers {
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  channel.onmessage = tell;
  onWake?.(tell);
  return {
    shared: true,
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      if (!locks) return task();
      let answer!: T;
      return locks
        .request(lockName, async () => {
          answer = await task();
        })
        .then(() => answer);
    },
    announce: () => channel.postMessage('session'),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
