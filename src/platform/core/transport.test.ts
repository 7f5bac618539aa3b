import { Timestamp } from '../firestore/Timestamp';
import { ManualClock, setClock } from './clock';
import { setConnectivityMode } from './connectivity';
import { defineService, type Op } from './protocol';
import { resetAll } from './reset';
import {
  getTransport,
  registerServerService,
  ServiceError,
  setTransportLatency,
  type CallContext,
  type ServerService,
  type TransportError,
} from './transport';

/** Echoes what it is sent; "refuse" and "crash" fail as a service error and as a fault. */
interface EchoProtocol {
  ops: {
    op: Op<unknown, { echoed: unknown }>;
    refuse: Op<unknown, never>;
    crash: Op<unknown, never>;
  };
  topic: Record<string, never>;
  event: unknown;
}

const ECHO = defineService<EchoProtocol>('echo');

let received: { payload: unknown; ctx: CallContext }[];
let emitters: ((event: unknown) => void)[];
let clock: ManualClock;

beforeEach(async () => {
  await resetAll();
  clock = new ManualClock(0);
  setClock(clock);
  setConnectivityMode('online');
  received = [];
  emitters = [];
  const echo: ServerService<EchoProtocol> = {
    ops: {
      op: (payload, ctx) => {
        received.push({ payload, ctx });
        return { echoed: payload };
      },
      refuse: () => {
        throw new ServiceError('permission-denied', 'no', { why: 'rule' });
      },
      crash: () => {
        throw new Error('secret internals');
      },
    },
    subscribe(_topic, _ctx, emit) {
      emitters.push(emit);
      return () => undefined;
    },
  };
  registerServerService(ECHO, echo);
});

afterAll(() => resetAll());

describe('in-process transport', () => {
  it('hands the server a JSON round-tripped copy and the caller a fresh answer', async () => {
    const payload = { at: Timestamp.fromMillis(1000), list: [1] };
    const answer = await getTransport().call(ECHO, 'op', payload, { idToken: 't' });
    expect(received[0].payload).toEqual(payload);
    expect(received[0].payload).not.toBe(payload);
    expect((received[0].payload as typeof payload).at).toBeInstanceOf(Timestamp);
    expect(received[0].ctx).toEqual({ idToken: 't' });
    expect(answer.echoed).toEqual(payload);
    expect(answer.echoed).not.toBe(received[0].payload);
  });

  it.each(['shout', 'constructor', '__proto__'])(
    'refuses "%s", an operation the service does not answer',
    async (op) => {
      await expect(getTransport().call(ECHO, op as 'op', 1, {})).rejects.toMatchObject({
        code: 'unimplemented',
        message: `echo has no operation "${op}"`,
      });
      expect(received).toEqual([]);
    },
  );

  it('fails at once with unavailable when offline, without reaching the server', async () => {
    setConnectivityMode('offline');
    await expect(getTransport().call(ECHO, 'op', 1, {})).rejects.toMatchObject({ code: 'unavailable' });
    expect(received).toEqual([]);
  });

  it('never answers while stalled, and fails with unavailable once the switch moves', async () => {
    setConnectivityMode('stalled');
    let outcome = 'pending';
    getTransport()
      .call(ECHO, 'op', 1, {})
      .then(
        () => (outcome = 'answered'),
        (e: TransportError) => (outcome = e.code),
      );
    await clock.advance(600_000);
    expect(outcome).toBe('pending');
    expect(received).toEqual([]);
    setConnectivityMode('online');
    await clock.advance(0);
    expect(outcome).toBe('unavailable');
  });

  it('waits the latency on the clock, each way', async () => {
    setTransportLatency(30);
    let done = false;
    void getTransport()
      .call(ECHO, 'op', 1, {})
      .then(() => (done = true));
    await clock.advance(29);
    expect(received).toHaveLength(0);
    await clock.advance(1);
    expect(received).toHaveLength(1);
    expect(done).toBe(false);
    await clock.advance(30);
    expect(done).toBe(true);
  });

  it('passes service errors on by code and hides faults inside a service', async () => {
    await expect(getTransport().call(ECHO, 'refuse', 1, {})).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'no',
      details: { why: 'rule' },
    });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(getTransport().call(ECHO, 'crash', 1, {})).rejects.toMatchObject({
      code: 'internal',
      message: 'internal error',
    });
    spy.mockRestore();
  });

  it('delivers subscription events in order and ends the channel when the device goes offline', async () => {
    const events: unknown[] = [];
    const errors: string[] = [];
    getTransport().subscribe(
      ECHO,
      {},
      {},
      (e) => events.push(e),
      (e) => errors.push(e.code),
    );
    await clock.advance(0);
    emitters[0]({ n: 1 });
    emitters[0]({ n: 2 });
    await clock.advance(0);
    expect(events).toEqual([{ n: 1 }, { n: 2 }]);
    setConnectivityMode('offline');
    emitters[0]({ n: 3 });
    await clock.advance(0);
    expect(events).toHaveLength(2);
    expect(errors).toEqual(['unavailable']);
  });
});
