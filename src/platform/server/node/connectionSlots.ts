/**
 * Node only (the shared server): who holds its connections. Slots are bounded in all, per
 * network address and per account, and a socket that says nothing for long gives its slot
 * back, so neither one client nor idle sockets can keep every other client out.
 */
import type { WebSocket } from 'ws';

export interface SlotLimits {
  /** Most clients connected at once; more are refused at the handshake. */
  maxConnections: number;
  /** Most sockets from one address (IPv6: one /64 network). */
  maxPerAddress: number;
  /** Most sockets whose calls carry the tokens of one account. */
  maxPerAccount: number;
  /** A socket that sends nothing for this long is closed; the app's own sends a keep-alive well within it. */
  idleMs: number;
  /** A socket this quiet gives its slot up to a newcomer that would otherwise be refused. */
  yieldQuietMs: number;
}

export const DEFAULT_SLOT_LIMITS: SlotLimits = {
  maxConnections: 1000,
  maxPerAddress: 128,
  maxPerAccount: 32,
  idleMs: 120_000,
  yieldQuietMs: 60_000,
};

/** Close code and reason for a socket that lost its slot. */
export const SLOT_CLOSE = { idle: 1000, crowded: 1008 } as const;

/** Answers the uid an ID token proves, or null. */
export type AccountOf = (idToken: string) => Promise<string | null>;

interface Slot {
  readonly socket: WebSocket;
  readonly address: string;
  heardAt: number;
  token?: string;
  account?: string;
}

/** The refusal of a handshake: an HTTP status and its reason. */
export interface Refusal {
  status: number;
  reason: string;
}

/**
 * A key for where a connection comes from: an IPv4 address (an IPv4-mapped one unwrapped), or
 * the /64 network of an IPv6 one, since one machine is handed a whole /64.
 */
export function addressKey(remote: string | undefined): string {
  if (!remote) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remote);
  if (mapped) return mapped[1];
  if (!remote.includes(':')) return remote;
  const [head, tail] = remote.toLowerCase().split('%')[0].split('::');
  const front = head ? head.split(':') : [];
  const back = tail === undefined ? [] : tail ? tail.split(':') : [];
  const groups = [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export class ConnectionSlots {
  private readonly slots = new Map<WebSocket, Slot>();
  private readonly perAddress = new Map<string, Set<Slot>>();
  private readonly perAccount = new Map<string, Set<Slot>>();

  constructor(
    private readonly limits: SlotLimits,
    private readonly accountOf: AccountOf,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.slots.size;
  }

  /**
   * At the handshake: whether a socket from `address` may have a slot. When the server or the
   * address is full, the quietest socket there gives up its slot if it has been quiet long enough.
   */
  admit(address: string): Refusal | null {
    const mine = this.perAddress.get(address);
    if (mine && mine.size >= this.limits.maxPerAddress && !this.yieldQuietest(mine))
      return { status: 429, reason: 'Too Many Requests' };
    if (this.slots.size >= this.limits.maxConnections && !this.yieldQuietest(this.slots.values()))
      return { status: 503, reason: 'Service Unavailable' };
    return null;
  }

  add(socket: WebSocket, address: string): void {
    const slot: Slot = { socket, address, heardAt: this.now() };
    this.slots.set(socket, slot);
    groupOf(this.perAddress, address).add(slot);
  }

  remove(socket: WebSocket): void {
    const slot = this.slots.get(socket);
    if (!slot) return;
    this.slots.delete(socket);
    leave(this.perAddress, slot.address, slot);
    if (slot.account !== undefined) leave(this.perAccount, slot.account, slot);
  }

  /** The client sent something; an ID token it carries names the account the socket serves. */
  heard(socket: WebSocket, idToken?: string): void {
    const slot = this.slots.get(socket);
    if (!slot) return;
    slot.heardAt = this.now();
    if (idToken === undefined || idToken === slot.token) return;
    slot.token = idToken;
    this.accountOf(idToken).then(
      (account) => {
        if (account !== null && slot.token === idToken && this.slots.get(socket) === slot)
          this.assign(slot, account);
      },
      () => undefined,
    );
  }

  /** Closes the sockets quiet for longer than the idle limit. */
  closeIdle(): void {
    const before = this.now() - this.limits.idleMs;
    for (const slot of [...this.slots.values()]) {
      if (slot.heardAt <= before) this.free(slot, SLOT_CLOSE.idle, 'idle for too long');
    }
  }

  private assign(slot: Slot, account: string): void {
    if (slot.account === account) return;
    if (slot.account !== undefined) leave(this.perAccount, slot.account, slot);
    slot.account = account;
    const group = groupOf(this.perAccount, account);
    group.add(slot);
    // Past the bound, the account's quietest other socket goes: the one in use stays.
    while (group.size > this.limits.maxPerAccount) {
      const quietest = quietestOf([...group].filter((other) => other !== slot));
      if (!quietest) break;
      this.free(quietest, SLOT_CLOSE.crowded, 'too many connections for this account');
    }
  }

  private yieldQuietest(slots: Iterable<Slot>): boolean {
    const quietest = quietestOf(slots);
    if (!quietest || this.now() - quietest.heardAt < this.limits.yieldQuietMs) return false;
    this.free(quietest, SLOT_CLOSE.idle, 'idle, its slot was needed');
    return true;
  }

  private free(slot: Slot, code: number, reason: string): void {
    this.remove(slot.socket);
    slot.socket.close(code, reason);
    // A client that does not answer the closing handshake is let go all the same.
    setTimeout(() => slot.socket.terminate(), 5000).unref();
  }
}

function groupOf<K>(groups: Map<K, Set<Slot>>, key: K): Set<Slot> {
  let group = groups.get(key);
  if (!group) groups.set(key, (group = new Set()));
  return group;
}

function leave<K>(groups: Map<K, Set<Slot>>, key: K, slot: Slot): void {
  const group = groups.get(key);
  group?.delete(slot);
  if (group?.size === 0) groups.delete(key);
}

function quietestOf(slots: Iterable<Slot>): Slot | undefined {
  let quietest: Slot | undefined;
  for (const slot of slots) if (!quietest || slot.heardAt < quietest.heardAt) quietest = slot;
  return quietest;
}

/**
 * The ID token a request carries, read without decoding the request: its context is the last
 * member of the text ("…,"ctx":{"idToken":"…"}}"), so only its tail is looked at.
 */
export function idTokenOf(request: string): string | undefined {
  const at = request.lastIndexOf('"ctx":');
  if (at < 0) return undefined;
  return /"idToken":"([\w.-]+)"/.exec(request.slice(at))?.[1];
}
