import type { ChannelLike, LockManagerLike } from './tabServer';

/** Web Locks in one process: each name is held by one callback at a time, the others wait in turn. */
export class FakeLockManager implements LockManagerLike {
  private readonly queues = new Map<string, (() => void)[]>();
  private readonly held = new Set<string>();

  request(name: string, callback: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const run = () => {
        this.held.add(name);
        Promise.resolve()
          .then(callback)
          .then(resolve, reject)
          .finally(() => {
            this.held.delete(name);
            this.queues.get(name)?.shift()?.();
          });
      };
      if (!this.held.has(name)) run();
      else this.queues.set(name, [...(this.queues.get(name) ?? []), run]);
    });
  }
}

/** BroadcastChannel in one process: a message reaches every other open channel, as a copy, later. */
export class FakeBroadcastHub {
  private readonly open = new Set<ChannelLike>();

  channel(): ChannelLike {
    const hub = this.open;
    const channel: ChannelLike = {
      onmessage: null,
      postMessage(message: unknown) {
        const text = JSON.stringify(message);
        for (const other of hub) {
          if (other === channel) continue;
          queueMicrotask(() => {
            if (hub.has(other)) other.onmessage?.({ data: JSON.parse(text) });
          });
        }
      },
      close() {
        hub.delete(channel);
      },
    };
    hub.add(channel);
    return channel;
  }
}
