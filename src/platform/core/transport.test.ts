import { Timestamp } from './Timestamp';
import { Bytes } from './bytes';
import { ManualClock, setClock } from './clock';
import { setConnectivityMode } from './connectivity';
import { FieldValue, type FieldValueKind } from './fieldValues';
import { defineService, type Op } from './protocol';
import { resetAll } from './reset';
import {
  createTransport,
  getTransport,
  localEndpoint,
  registerServerService,
  ServiceError,
  setTransportLatency,
  TransportError,
  type CallContext,
  type ServerService,
  type ServerTransport,
} from './transport';
import { WireError } from './wire';

/** Echoes what it is sent; "refuse" and "crash" fail as a service error and as a fault. */
interface EchoProtocol {
  ops: {
    op: Op<unknown, { echoed: unknown }>;
    refuse: Op<unknown, never>;
    crash: Op<unknown, never>;
    /** Answers `reply`, a value the server holds. */
    held: Op<unknown, unknown>;
  };
  topic: Record<string, never>;
  event: unknown;
}

const ECHO = defineService<EchoProtocol>('echo');

let received: { payload: unknown; ctx: CallContext }[];
let emitters: ((event: unknown) => void)[];
let clock: ManualClock;
let reply: unknown;

beforeEach(async () => {
  await resetAll();
  clock = new ManualClock(0);
  setClock(clock);
  setConnectivityMode('online');
  received = [];
  emitters = [];
  reply = null;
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
      held: () => reply,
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
  it('hands the server a copy through the wire encoding and the caller a fresh answer', async () => {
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

function nestedMaps(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = { inner: value };
  return value;
}

/** Each way a client reaches a server: the in-process copy, and the wire text that workers and sockets carry. */
const ENDPOINTS: [string, () => ServerTransport][] = [
  ['in process', () => getTransport()],
  ['as wire text', () => createTransport(localEndpoint())],
];

describe.each(ENDPOINTS)('the boundary, %s', (_, transport) => {
  it('never lets a change on one side reach the other, even while the call is in flight', async () => {
    setTransportLatency(10);
    const payload = { at: Timestamp.fromMillis(1000), list: [1], nested: { a: 1 } };
    const call = transport().call(ECHO, 'op', payload, {});
    payload.list.push(2);
    payload.nested.a = 2;
    await clock.advance(10);
    const arrived = received[0].payload as typeof payload;
    expect(arrived).toEqual({ at: Timestamp.fromMillis(1000), list: [1], nested: { a: 1 } });
    // The server changes what it answered before the answer arrives.
    arrived.list.push(3);
    await clock.advance(10);
    const answer = (await call).echoed as typeof payload;
    expect(answer).toEqual({ at: Timestamp.fromMillis(1000), list: [1], nested: { a: 1 } });
    answer.nested.a = 4;
    expect(arrived.nested.a).toBe(1);
    expect(answer.at).not.toBe(arrived.at);
  });

  it('hands a server-held answer over as a copy, and each event as it was when emitted', async () => {
    reply = { kept: { n: 1 }, list: [{ m: 1 }] };
    const answer = (await transport().call(ECHO, 'held', null, {})) as typeof reply;
    expect(answer).toEqual(reply);
    (answer as { kept: { n: number } }).kept.n = 2;
    expect(reply).toEqual({ kept: { n: 1 }, list: [{ m: 1 }] });

    const events: unknown[] = [];
    transport().subscribe(
      ECHO,
      {},
      {},
      (e) => events.push(e),
      () => undefined,
    );
    await clock.advance(0);
    const event = { n: 1, list: [1] };
    emitters[0](event);
    event.list.push(2);
    await clock.advance(0);
    expect(events).toEqual([{ n: 1, list: [1] }]);
    expect(events[0]).not.toBe(event);
  });

  it('keeps a "__proto__" member as data, and reads values as the wire text does', async () => {
    const payload = JSON.parse('{"__proto__":{"x":1},"at":0}') as Record<string, unknown>;
    payload.at = new Date(5000);
    Object.assign(payload, { zero: -0, nan: NaN, skip: undefined, list: [undefined, Infinity] });
    payload.bytes = Bytes.fromUint8Array(new Uint8Array([1, 2]));
    payload.later = new FieldValue('arrayUnion', [{ $t: 'mine' }]);
    await transport().call(ECHO, 'op', payload, {});
    const arrived = received[0].payload as Record<string, unknown>;
    expect(Object.getPrototypeOf(arrived)).toBe(Object.prototype);
    expect(Object.keys(arrived)).toEqual(['__proto__', 'at', 'zero', 'nan', 'list', 'bytes', 'later']);
    expect(arrived['__proto__']).toEqual({ x: 1 });
    expect(arrived.at).toEqual(Timestamp.fromMillis(5000));
    expect(Object.is(arrived.zero, 0)).toBe(true);
    expect(arrived.nan).toBeNaN();
    expect(arrived.list).toEqual([null, Infinity]);
    expect((arrived.bytes as Bytes).isEqual(payload.bytes as Bytes)).toBe(true);
    expect(arrived.later).toEqual(new FieldValue('arrayUnion', [{ $t: 'mine' }]));
  });

  it.each([
    ['a function', () => 1],
    ['a bigint', 1n],
    ['a symbol', Symbol('s')],
  ])('refuses to send %s, failing at the caller before the server hears of it', async (_, value) => {
    await expect(transport().call(ECHO, 'op', { value }, {})).rejects.toThrow(WireError);
    expect(received).toEqual([]);
  });

  it.each([
    ['a timestamp of fractional seconds', new Timestamp(1.5, 0)],
    ['a sentinel of an unknown kind', new FieldValue('evaluate' as FieldValueKind, 1)],
    ['a map nested far deeper than any document', nestedMaps(150)],
  ])('refuses %s on arrival as the sender’s fault', async (_, value) => {
    await expect(transport().call(ECHO, 'op', { list: [value] }, {})).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(received).toEqual([]);
  });

  it('fails an answer the wire cannot carry as a fault, and one it refuses on arrival at the caller', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    reply = { f: () => 1 };
    const fault = await transport()
      .call(ECHO, 'held', null, {})
      .catch((e: unknown) => e);
    expect(fault).toBeInstanceOf(TransportError);
    expect(fault).toMatchObject({ code: 'internal' });
    spy.mockRestore();
    reply = { at: new Timestamp(1.5, 0) };
    await expect(transport().call(ECHO, 'held', null, {})).rejects.toThrow(WireError);
  });
});
