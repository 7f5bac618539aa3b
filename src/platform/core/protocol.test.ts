import { AUTH_SERVICE } from '../auth/embedded/protocol';
import { FIRESTORE_SERVICE } from '../firestore/embedded/model/protocol';
import { createTestBackend, type TestBackend } from '../testing/createTestBackend.testing';
import { defineService, type Op } from './protocol';
import { getTransport, registerServerService, type TransportError } from './transport';

/**
 * The boundary is typed by each service's protocol: the `@ts-expect-error` lines below are type
 * errors (tsc fails if one stops being one), and the server refuses the same calls at run time.
 */
let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend();
});
afterEach(() => be.dispose());

describe('a client call', () => {
  it('naming an operation the protocol does not have does not compile, and the server refuses it', async () => {
    await expect(
      // @ts-expect-error: Firestore has "getDocument", not "getDocuments"
      getTransport().call(FIRESTORE_SERVICE, 'getDocuments', { path: 'posts/p1' }, {}),
    ).rejects.toMatchObject({ code: 'unimplemented' });
    await expect(
      // @ts-expect-error: auth has "signInWithPassword"
      getTransport().call(AUTH_SERVICE, 'signInWithPasword', { email: 'a@b.com', password: 'x' }, {}),
    ).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('with a payload of the wrong shape does not compile, and the server refuses it', async () => {
    await expect(
      // @ts-expect-error: a document path is text, not a list of segments
      getTransport().call(FIRESTORE_SERVICE, 'getDocument', { path: ['posts', 'p1'] }, {}),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(
      // @ts-expect-error: "refresh" takes the refresh token as `refreshToken`
      getTransport().call(AUTH_SERVICE, 'refresh', { token: 'r1' }, {}),
    ).rejects.toMatchObject({ code: 'auth/invalid-refresh-token' });
  });

  it('opening a channel on a topic of the wrong shape does not compile, and the server ends it', async () => {
    let ended: TransportError | null = null;
    getTransport().subscribe(
      FIRESTORE_SERVICE,
      // @ts-expect-error: a listen target is `{ kind, path }` or `{ kind, query }`
      { target: 'posts/p1' },
      {},
      () => undefined,
      (error) => (ended = error),
    );
    await be.clock.advance(0);
    expect(ended).toMatchObject({ code: 'invalid-argument' });
  });
});

interface GreeterProtocol {
  ops: {
    greet: Op<{ name: string }, { text: string }>;
    wave: Op<Record<string, never>, null>;
  };
}

const GREETER = defineService<GreeterProtocol>('greeter');

describe('a server half', () => {
  it('answers through its table; a table missing an operation does not compile, and the call is refused', async () => {
    registerServerService(GREETER, {
      // @ts-expect-error: the table lacks "wave"
      ops: { greet: ({ name }) => ({ text: `Olá, ${String(name)}` }) },
    });
    await expect(getTransport().call(GREETER, 'greet', { name: 'Ana' }, {})).resolves.toEqual({
      text: 'Olá, Ana',
    });
    await expect(getTransport().call(GREETER, 'wave', {}, {})).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });

  it('must answer the shape its protocol gives: another shape does not compile', async () => {
    registerServerService(GREETER, {
      ops: {
        // @ts-expect-error: "greet" answers `{ text }`
        greet: ({ name }) => ({ greeting: String(name) }),
        wave: () => null,
      },
    });
    const answer = await getTransport().call(GREETER, 'greet', { name: 'Ana' }, {});
    // The client reads `text`, which the ill-typed half never sent.
    expect(answer.text).toBeUndefined();
  });
});
