import type { WebSocket } from 'ws';

import { addressKey, ConnectionSlots, type SlotLimits } from './connectionSlots';

/** A socket as the slots see it: what it was closed with, if it was. */
class FakeSocket {
  closed?: [number, string];
  close(code: number, reason: string) {
    this.closed = [code, reason];
  }
  terminate() {}
}

const LIMITS: SlotLimits = {
  maxConnections: 6,
  maxPerAddress: 3,
  maxPerAccount: 2,
  idleMs: 10_000,
  yieldQuietMs: 4_000,
};

let now: number;
let accounts: Record<string, string>;
let slots: ConnectionSlots;

beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
  accounts = { 'token-ana': 'ana', 'token-ana-2': 'ana', 'token-bia': 'bia' };
  slots = new ConnectionSlots(
    LIMITS,
    async (token) => accounts[token] ?? null,
    () => now,
  );
});
afterEach(() => jest.useRealTimers());

/** Admits and adds a socket from `address`; the refusal when there is no slot for it. */
function connect(address: string): FakeSocket | { refused: number } {
  const refusal = slots.admit(address);
  if (refusal) return { refused: refusal.status };
  const socket = new FakeSocket();
  slots.add(socket as unknown as WebSocket, address);
  return socket;
}

function connectAll(address: string, count: number): FakeSocket[] {
  return Array.from({ length: count }, () => connect(address) as FakeSocket);
}

/** Lets the token checks under way answer. */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const heard = (socket: FakeSocket, token?: string) => slots.heard(socket as unknown as WebSocket, token);

describe('the shared server’s connection slots', () => {
  it('bound one address, leaving the slots of others free', () => {
    connectAll('10.0.0.1', 3);
    expect(connect('10.0.0.1')).toEqual({ refused: 429 });
    expect(connect('10.0.0.2')).toBeInstanceOf(FakeSocket);
  });

  it('bound the server, whoever asks', () => {
    connectAll('10.0.0.1', 3);
    connectAll('10.0.0.2', 3);
    expect(connect('10.0.0.3')).toEqual({ refused: 503 });
  });

  it.each([
    ['a full address', () => connectAll('10.0.0.1', 3), '10.0.0.1'],
    ['a full server', () => [...connectAll('10.0.0.1', 3), ...connectAll('10.0.0.2', 3)], '10.0.0.3'],
  ])(
    'make the quietest socket of %s give its slot to a newcomer, once it has been quiet a while',
    (_, fill, newcomer) => {
      const held = fill();
      now = 3_000;
      held.slice(1).forEach((socket) => heard(socket));
      expect(connect(newcomer)).toHaveProperty('refused');
      now = 4_000;
      expect(connect(newcomer)).toBeInstanceOf(FakeSocket);
      expect(held.map((socket) => socket.closed?.[0])).toEqual([1000, ...held.slice(1).map(() => undefined)]);
    },
  );

  it('close the sockets that say nothing for the idle limit, and keep those that speak', () => {
    const [quiet, talking] = connectAll('10.0.0.1', 2);
    for (now = 0; now <= 12_000; now += 3_000) {
      heard(talking);
      slots.closeIdle();
    }
    expect(quiet.closed).toEqual([1000, 'idle for too long']);
    expect(talking.closed).toBeUndefined();
    expect(slots.size).toBe(1);
  });

  it('bound the sockets of one account, closing its quietest other one and not the one in use', async () => {
    const [first, second, third, bias] = [...connectAll('10.0.0.1', 3), connect('10.0.0.2') as FakeSocket];
    heard(first, 'token-ana');
    heard(bias, 'token-bia');
    now = 1;
    heard(second, 'token-ana');
    now = 2;
    // A refreshed token of the same account, on a third socket.
    heard(third, 'token-ana-2');
    await settled();
    expect([first, second, third, bias].map((socket) => socket.closed)).toEqual([
      [1008, 'too many connections for this account'],
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('count no account for a token that proves none', async () => {
    const sockets = connectAll('10.0.0.1', 3);
    sockets.forEach((socket) => heard(socket, 'forged'));
    await settled();
    expect(sockets.map((socket) => socket.closed)).toEqual([undefined, undefined, undefined]);
  });

  it('give a closed socket’s slot back', () => {
    const held = connectAll('10.0.0.1', 3);
    slots.remove(held[0] as unknown as WebSocket);
    expect(connect('10.0.0.1')).toBeInstanceOf(FakeSocket);
  });
});

describe('addressKey', () => {
  it.each([
    ['an IPv4 address', '192.168.0.10', '192.168.0.10'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.168.0.10', '192.168.0.10'],
    ['a full IPv6 address', '2001:0db8:0001:0002:0003:0004:0005:0006', '2001:db8:1:2::/64'],
    ['a compressed IPv6 address', '2001:db8::5', '2001:db8:0:0::/64'],
    ['an IPv6 address of the same /64', '2001:db8:0:0:ffff::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['a scoped link-local address', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['no address', undefined, 'unknown'],
  ])('reads %s', (_, remote, key) => {
    expect(addressKey(remote)).toBe(key);
  });
});
