import { get, type IncomingHttpHeaders } from 'node:http';
import { WebSocket } from 'ws';

import { getApp } from '../../app';
import { getAuth, signInWithEmailAndPassword, signOut } from '../../auth';
import {
  doc,
  getDoc,
  getDocFromServer,
  increment,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentSnapshot,
} from '../../firestore';
import { getBytes, getDownloadURL, getStorage, ref, uploadBytes } from '../../storage';
import { createShortLink } from '../../dynamic-links/embedded/client';
import { getNetworkState } from '../../core/connectivity';
import { FileKeyValueStore } from './FileKeyValueStore';
import { getTransport, type ServerEndpoint } from '../../core/transport';
import { toWireText, WireError } from '../../core/wire';
import { FIRESTORE_SERVICE } from '../../firestore/embedded/model/protocol';
import {
  BOUNDARY_KINDS,
  boundaryBed,
  eventually,
  socketsOpened,
  type BoundaryBed,
} from './sharedServerTestBed.testing';
import type { WorkerMessage } from '../../core/server/workerProtocol';

const db = () => initializeFirestore(getApp(), { localCache: persistentLocalCache() });
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

// Sockets answer in real time; a busy machine must not fail these.
jest.setTimeout(30_000);

let bed: BoundaryBed;
afterEach(() => bed.dispose());

async function twoAccounts(): Promise<void> {
  await bed.be.auth.createAccount({ uid: 'ana', email: 'ana@exemplo.com.br', password: 'segredo1' });
  await bed.be.auth.createAccount({ uid: 'bia', email: 'bia@exemplo.com.br', password: 'segredo2' });
}

const signIn = (who: 'ana' | 'bia') =>
  signInWithEmailAndPassword(getAuth(), `${who}@exemplo.com.br`, who === 'ana' ? 'segredo1' : 'segredo2');

async function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

describe.each(BOUNDARY_KINDS)('the client halves with the server %s', (kind) => {
  beforeEach(async () => {
    bed = await boundaryBed(kind);
    await twoAccounts();
  });

  it('write and read back what they wrote, with field values applied on the server', async () => {
    await signIn('ana');
    await setDoc(doc(db(), 'users/ana'), { id: 'ana', is_admin: false, count: 1 });
    await updateDoc(doc(db(), 'users/ana'), { count: increment(2), 'profile.name': 'Ana' });
    const read = await getDocFromServer(doc(db(), 'users/ana'));
    expect(read.data()).toEqual({ id: 'ana', is_admin: false, count: 3, profile: { name: 'Ana' } });
    expect(await bed.be.server.admin.getDoc('users/ana')).toEqual(read.data());
  });

  it('keep each user to their own documents, with the rules and tokens of the embedded server', async () => {
    await signIn('ana');
    const ana = { id: 'ana', is_admin: false, email: 'ana@exemplo.com.br', profile: { name: 'Ana' } };
    await setDoc(doc(db(), 'users/ana'), ana);
    await setDoc(doc(db(), 'users/ana/collections/viagem'), { name: 'Viagem', posts: ['p01'] });
    await signOut(getAuth());
    // Bia on a device of her own.
    await bed.be.client.reinstall();
    await signIn('bia');
    expect((await getDocFromServer(doc(db(), 'users/ana'))).data()).toEqual({
      id: 'ana',
      is_admin: false,
      profile: { name: 'Ana' },
    });
    expect(await codeOf(getDocFromServer(doc(db(), 'users/ana/collections/viagem')))).toBe(
      'permission-denied',
    );
    expect(await codeOf(setDoc(doc(db(), 'users/ana'), { is_admin: false }, { merge: true }))).toBe(
      'permission-denied',
    );
    await signOut(getAuth());
    expect(await codeOf(getDocFromServer(doc(db(), 'users/ana')))).toBe('permission-denied');
    expect(await bed.be.server.admin.getDoc('users/ana')).toEqual(ana);
  });

  it('hear their own write at once, then the server’s acknowledgement, then a change made elsewhere', async () => {
    await signIn('ana');
    await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false });
    const seen: string[] = [];
    const stop = onSnapshot(
      doc(db(), 'users/ana'),
      { includeMetadataChanges: true },
      (snap: DocumentSnapshot) =>
        seen.push(`${String(snap.get('name') ?? '-')}${snap.metadata.hasPendingWrites ? ' (pending)' : ''}`),
    );
    await eventually(() => seen.includes('-'), 'the first snapshot from the server');
    await setDoc(doc(db(), 'users/ana'), { name: 'Ana' }, { merge: true });
    await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false, name: 'Ana Souza' });
    await eventually(() => seen.includes('Ana Souza'), 'the change made elsewhere');
    stop();
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(['-', 'Ana (pending)', 'Ana', 'Ana Souza']);
  });

  it('keep a write made offline and send it when the network is back', async () => {
    await signIn('ana');
    await setDoc(doc(db(), 'users/ana'), { id: 'ana', is_admin: false });
    bed.be.network.set('offline');
    const written = setDoc(doc(db(), 'users/ana'), { name: 'Ana' }, { merge: true });
    expect((await getDoc(doc(db(), 'users/ana'))).metadata.fromCache).toBe(true);
    bed.be.network.set('online');
    await written;
    expect(await bed.be.server.admin.getDoc('users/ana')).toMatchObject({ name: 'Ana' });
  });

  it('upload a file and read it back through its download address', async () => {
    const { user } = await signIn('ana');
    const logo = ref(getStorage(), `users/${user.uid}/logo.png`);
    await uploadBytes(logo, PNG, { contentType: 'image/png' });
    expect(Array.from(new Uint8Array(await getBytes(logo)))).toEqual(Array.from(PNG));
    expect(await getDownloadURL(logo)).toMatch(/\/__storage\/v0\/b\/.+\?alt=media&token=[0-9a-f]{32}$/);
  });

  it('refuse what the wire refuses the same way: at the caller, or on arrival as the sender’s fault', async () => {
    const read = (path: unknown) =>
      getTransport().call(FIRESTORE_SERVICE, 'getDocument', { path } as { path: string }, {});
    await expect(read(() => 'users/ana')).rejects.toThrow(WireError);
    await expect(read(new Timestamp(1.5, 0))).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

/** A plain GET, as a browser outside the app makes it. */
function httpGet(url: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/** A client of its own on the socket, speaking the worker's messages as text. */
class RawClient {
  readonly answers = new Map<number, WorkerMessage>();
  readonly closed: Promise<number>;
  /** Why the socket failed, e.g. "Unexpected server response: 429" for a refused handshake. */
  failure?: string;
  private readonly socket: WebSocket;
  private nextId = 1;

  /** `from`: the loopback address the client connects from, as if from another machine. */
  constructor(url: string, from?: string) {
    this.socket = new WebSocket(url, from ? { localAddress: from } : {});
    this.socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as WorkerMessage;
      this.answers.set(message.id, message);
    });
    this.socket.on('error', (error) => (this.failure = error.message));
    this.closed = new Promise((resolve) => this.socket.on('close', (code) => resolve(code)));
  }

  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.socket.readyState === WebSocket.OPEN) return resolve();
      this.socket.once('open', resolve);
      this.socket.once('close', () => reject(new Error(this.failure ?? 'closed before it opened')));
    });
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Reads nothing more of its socket until `resume`, as a client that never reads. */
  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }

  sendText(text: string | Buffer): void {
    this.socket.send(text, { binary: Buffer.isBuffer(text) });
  }

  /** Sends a call and answers its id. */
  call(service: string, op: string, payload: unknown, ctx: object = {}): number {
    const id = this.nextId++;
    this.sendText(JSON.stringify({ t: 'call', id, service, op, request: toWireText({ payload, ctx }) }));
    return id;
  }

  async answer(id: number): Promise<WorkerMessage> {
    await eventually(() => this.answers.has(id), `the answer to ${id}`);
    return this.answers.get(id)!;
  }

  close(): void {
    this.socket.terminate();
  }
}

describe('the shared server', () => {
  let clients: RawClient[];
  const client = async (from?: string) => {
    const raw = new RawClient(bed.server!.socketUrl, from);
    clients.push(raw);
    await raw.opened();
    return raw;
  };
  /** A well-behaved client still gets its answers, and the stored data is whole. */
  const stillServing = async () => {
    const other = await client();
    const answer = await other.answer(other.call('firestore', 'getDocument', { path: 'segment/s1' }));
    expect(answer).toMatchObject({ t: 'answer' });
    expect('error' in answer).toBe(false);
    expect(await bed.be.server.admin.getDoc('users/ana')).toMatchObject({ name: 'Ana' });
  };

  beforeEach(async () => {
    clients = [];
  });
  afterEach(() => clients.forEach((c) => c.close()));

  describe('with a client that writes', () => {
    beforeEach(async () => {
      bed = await boundaryBed('shared server');
      await twoAccounts();
      await signIn('ana');
      await setDoc(doc(db(), 'users/ana'), { id: 'ana', is_admin: false, name: 'Ana', n: 0 });
    });

    it('restarted with writes waiting on the client, takes them when the client reconnects, and keeps them on disk', async () => {
      let pending: Promise<void>[] = [];
      await bed.restartServer(async () => {
        await eventually(() => getNetworkState() === 'offline', 'the client to see the server gone');
        pending = [
          updateDoc(doc(db(), 'users/ana'), { n: increment(1) }),
          setDoc(doc(db(), 'users/ana/collections/viagem'), { name: 'Viagem', posts: ['p01'] }),
        ];
        expect((await getDoc(doc(db(), 'users/ana'))).metadata.fromCache).toBe(true);
      });
      await Promise.all(pending);
      expect(getNetworkState()).toBe('online');
      const dir = bed.store!.dir;
      await bed.server!.close();
      await bed.store!.close();
      const reopened = new FileKeyValueStore(dir);
      expect(await reopened.get('fs/doc/users/ana')).toMatchObject({ d: { n: 1 } });
      expect(await reopened.scan('fs/doc/users/ana/collections/')).toHaveLength(1);
    });

    it('stopping mid-write answers or keeps every write, and applies none twice', async () => {
      const writes = Array.from({ length: 20 }, () => updateDoc(doc(db(), 'users/ana'), { n: increment(1) }));
      await bed.restartServer();
      await Promise.all(writes);
      expect(await bed.be.server.admin.getDoc('users/ana')).toMatchObject({ n: 20 });
    });
  });

  it('an answer lost with the connection: the client sends the write again and it is applied once', async () => {
    let dropNext = false;
    bed = await boundaryBed('shared server', {
      endpoint: (inner) => ({
        ...inner,
        async call(service, op, request) {
          const answer = await inner.call(service, op, request);
          if (dropNext && service === 'firestore' && op === 'commit') {
            dropNext = false;
            // Applied on the server; the connection goes before the answer leaves.
            bed.server!.dropConnections();
          }
          return answer;
        },
      }),
    });
    await twoAccounts();
    await signIn('ana');
    await setDoc(doc(db(), 'users/ana'), { id: 'ana', is_admin: false, n: 0 });
    dropNext = true;
    await updateDoc(doc(db(), 'users/ana'), { n: increment(1) });
    expect(dropNext).toBe(false);
    expect(await bed.be.server.admin.getDoc('users/ana')).toMatchObject({ n: 1 });
    expect((await getDocFromServer(doc(db(), 'users/ana'))).get('n')).toBe(1);
  });

  describe('facing bad input', () => {
    beforeEach(async () => {
      bed = await boundaryBed('shared server', {
        limits: { maxFrameBytes: 64 * 1024, framesPerSecond: 500, frameBurst: 200 },
      });
      await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false, name: 'Ana' });
    });

    it.each([
      ['a binary frame', Buffer.from([1, 2, 3]), 1003],
      ['text that is not JSON', '{"t":"call",', 1007],
      ['a message with nothing to answer', '{"t":"sub"}', 1008],
      ['a list', '[1,2,3]', 1008],
      ['a frame over the size limit', JSON.stringify({ t: 'call', id: 1, pad: 'x'.repeat(70 * 1024) }), 1009],
    ])('closes the connection on %s, and carries on for the others', async (_, frame, code) => {
      const bad = await client();
      bad.sendText(frame);
      expect(await bad.closed).toBe(code);
      await stillServing();
    });

    it.each([
      ['an unknown message', { t: 'shout', id: 7 }, 'invalid-argument'],
      [
        'a call without a request',
        { t: 'call', id: 7, service: 'firestore', op: 'getDocument' },
        'invalid-argument',
      ],
      [
        'a request that is not wire text',
        { t: 'call', id: 7, service: 'firestore', op: 'getDocument', request: '{' },
        'invalid-argument',
      ],
      ['an unknown service', { t: 'call', id: 7, service: 'nope', op: 'x', request: '{}' }, 'not-found'],
      [
        'the development handles',
        {
          t: 'call',
          id: 7,
          service: 'admin',
          op: 'remoteConfig.getTemplate',
          request: '{"payload":{"args":[]},"ctx":{}}',
        },
        'not-found',
      ],
      [
        'a forged token',
        {
          t: 'call',
          id: 7,
          service: 'firestore',
          op: 'getDocument',
          request: toWireText({ payload: { path: 'users/ana' }, ctx: { idToken: 'eyJ.forged.token' } }),
        },
        'permission-denied',
      ],
    ])('answers %s with an error, and keeps the connection', async (_, message, code) => {
      const bad = await client();
      bad.sendText(JSON.stringify(message));
      expect(await bad.answer(7)).toMatchObject({ t: 'answer', id: 7, error: { code } });
      const next = await bad.answer(bad.call('firestore', 'getDocument', { path: 'segment/s1' }));
      expect(next).not.toHaveProperty('error');
      await stillServing();
    });

    it.each([
      ['a call', 'call', 'answer'],
      ['a channel', 'sub', 'sub-error'],
    ])(
      'answers %s whose request is not JSON with an error, and keeps the connection',
      async (_, t, answer) => {
        const bad = await client();
        bad.sendText(JSON.stringify({ t, id: 7, service: 'firestore', op: 'getDocument', request: '{' }));
        expect(await bad.answer(7)).toMatchObject({ t: answer, id: 7, error: { code: 'invalid-argument' } });
        await stillServing();
      },
    );

    it('refuses a signed-out client the documents of a user', async () => {
      const stranger = await client();
      const answer = await stranger.answer(stranger.call('firestore', 'getDocument', { path: 'users/ana' }));
      expect(answer).toMatchObject({ error: { code: 'permission-denied' } });
    });

    it('slows a client that floods it, while another client is served in between', async () => {
      const flood = await client();
      const sent: number[] = [];
      for (let i = 0; i < 2000; i++)
        sent.push(flood.call('firestore', 'getDocument', { path: 'segment/s1' }));
      const other = await client();
      await other.answer(other.call('firestore', 'getDocument', { path: 'segment/s1' }));
      expect(flood.answers.size).toBeLessThan(sent.length);
      await eventually(() => flood.answers.size === sent.length, 'every flooded call answered');
      await stillServing();
    });
  });

  describe('holding its connections', () => {
    const quiet = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

    it('bounds the sockets of one address, and makes idle ones give their slots back', async () => {
      bed = await boundaryBed('shared server', {
        slots: { maxPerAddress: 4, idleMs: 4000, yieldQuietMs: 2000 },
        heartbeatMs: 100,
      });
      await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false, name: 'Ana' });
      const idle = await Promise.all([1, 2, 3, 4].map(() => client('127.0.0.3')));
      const refused = new RawClient(bed.server!.socketUrl, '127.0.0.3');
      clients.push(refused);
      await expect(refused.opened()).rejects.toThrow(/429/);
      // Another machine is served all the while.
      await stillServing();
      await quiet(2100);
      const newcomer = await client('127.0.0.3');
      expect(await idle[0].closed).toBe(1000);
      const talking = newcomer.call('firestore', 'getDocument', { path: 'segment/s1' });
      await newcomer.answer(talking);
      const speaking = setInterval(() => newcomer.sendText('{"t":"ping"}'), 100);
      try {
        await eventually(() => idle.every((socket) => !socket.isOpen), 'the idle sockets closed');
        expect(newcomer.isOpen).toBe(true);
      } finally {
        clearInterval(speaking);
      }
    });

    it('bounds the sockets of one account, letting its quietest other socket go', async () => {
      bed = await boundaryBed('shared server', { slots: { maxPerAccount: 2 } });
      await twoAccounts();
      const ana = await (await signIn('ana')).user.getIdToken();
      await signOut(getAuth());
      const bia = await (await signIn('bia')).user.getIdToken();
      const read = async (raw: RawClient, idToken: string, who: string) =>
        expect(
          await raw.answer(raw.call('firestore', 'getDocument', { path: `users/${who}` }, { idToken })),
        ).not.toHaveProperty('error');
      const anas = [await client(), await client(), await client()];
      const bias = await client();
      await read(bias, bia, 'bia');
      for (const raw of anas) await read(raw, ana, 'ana');
      expect(await anas[0].closed).toBe(1008);
      expect([anas[1].isOpen, anas[2].isOpen, bias.isOpen]).toEqual([true, true, true]);
    });

    it('keeps the app’s own connection through long quiet spells, which it fills with keep-alives', async () => {
      bed = await boundaryBed('shared server', {
        slots: { idleMs: 1000 },
        heartbeatMs: 50,
        keepAliveMs: 100,
      });
      await twoAccounts();
      await signIn('ana');
      await setDoc(doc(db(), 'users/ana'), { id: 'ana', is_admin: false });
      const names: unknown[] = [];
      const stop = onSnapshot(doc(db(), 'users/ana'), (snap: DocumentSnapshot) =>
        names.push(snap.get('name')),
      );
      await eventually(() => names.length > 0, 'the first snapshot');
      const opened = socketsOpened.length;
      await quiet(2500);
      await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false, name: 'Ana' });
      await eventually(() => names.includes('Ana'), 'the change made elsewhere');
      stop();
      expect(socketsOpened.length).toBe(opened);
    });
  });

  describe('facing clients that do not read', () => {
    const BIG = 'x'.repeat(200_000);
    let served: number;

    beforeEach(() => {
      served = 0;
    });

    const countingReads = (inner: ServerEndpoint): ServerEndpoint => ({
      ...inner,
      call(service, op, request) {
        if (op === 'getDocument') served++;
        return inner.call(service, op, request);
      },
    });

    async function openBed(options: Parameters<typeof boundaryBed>[1]): Promise<void> {
      bed = await boundaryBed('shared server', { ...options, endpoint: countingReads });
      await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false, name: 'Ana' });
      await bed.be.server.admin.setDoc('segment/big', { pad: BIG });
    }

    /** Waits until nothing more is served for a while. */
    async function servingStopped(): Promise<void> {
      let last = -1;
      await eventually(async () => {
        const now = served;
        await new Promise((resolve) => setTimeout(resolve, 300));
        const still = served === now && now === last;
        last = now;
        return still;
      }, 'serving to stop');
    }

    it('gives one that reads none of its answers no more work, and serves the rest once it reads', async () => {
      await openBed({});
      const slow = await client();
      slow.pause();
      const ids = Array.from({ length: 400 }, () =>
        slow.call('firestore', 'getDocument', { path: 'segment/big' }),
      );
      await servingStopped();
      expect(served).toBeLessThan(250);
      slow.resume();
      await eventually(() => ids.every((id) => slow.answers.has(id)), 'every call answered');
      expect(served).toBe(400);
    });

    it('cuts off the client furthest behind once the answers waiting for all of them pass their budget', async () => {
      await openBed({
        limits: { holdAtUnsentBytes: 32 * 1024 * 1024, maxUnsentBytesTotal: 4 * 1024 * 1024 },
      });
      const behind = await client();
      const furthest = await client();
      behind.pause();
      furthest.pause();
      const few = [1, 2, 3].map(() => behind.call('firestore', 'getDocument', { path: 'segment/big' }));
      await eventually(() => served === 3, 'the first client served');
      for (let i = 0; i < 200; i++) furthest.call('firestore', 'getDocument', { path: 'segment/big' });
      await eventually(() => bed.server!.connections() === 1, 'a client cut off');
      furthest.resume();
      expect(await furthest.closed).toBe(1006);
      behind.resume();
      await eventually(() => few.every((id) => behind.answers.has(id)), 'the nearer client answered');
      await stillServing();
    });
  });

  describe('facing a request nested far deeper than any document', () => {
    const deep = (levels: number) =>
      `{"payload":{"path":${'['.repeat(levels)}${']'.repeat(levels)}},"ctx":{}}`;

    beforeEach(async () => {
      bed = await boundaryBed('shared server');
      await bed.be.server.admin.setDoc('users/ana', { id: 'ana', is_admin: false, name: 'Ana' });
    });

    it.each([
      ['a call', 'call', 'answer'],
      ['a channel', 'sub', 'sub-error'],
    ])('refuses %s as the sender’s fault, and keeps the connection', async (_, t, answer) => {
      const bad = await client();
      bad.sendText(
        JSON.stringify({ t, id: 7, service: 'firestore', op: 'getDocument', request: deep(100_000) }),
      );
      expect(await bad.answer(7)).toMatchObject({ t: answer, id: 7, error: { code: 'invalid-argument' } });
      const next = await bad.answer(bad.call('firestore', 'getDocument', { path: 'segment/s1' }));
      expect(next).not.toHaveProperty('error');
      await stillServing();
    });
  });

  it('answers short links and download addresses over HTTP for a browser outside the app', async () => {
    bed = await boundaryBed('shared server');
    await twoAccounts();
    const { user } = await signIn('ana');
    const logo = ref(getStorage(), `users/${user.uid}/logo.png`);
    await uploadBytes(logo, PNG, { contentType: 'image/png' });
    const address = new URL(await getDownloadURL(logo));
    const download = await httpGet(`${bed.server!.origin}${address.pathname}${address.search}`);
    expect([
      download.status,
      download.headers['content-type'],
      download.headers['access-control-allow-origin'],
    ]).toEqual([200, 'image/png', '*']);
    expect(Array.from(download.body)).toEqual(Array.from(PNG));
    expect((await httpGet(`${bed.server!.origin}${address.pathname}?alt=media&token=0`)).status).toBe(403);

    const short = new URL(await createShortLink('https://app.velmora.invalid/?id_post=p01', {}));
    const opened = await httpGet(`${bed.server!.origin}${short.pathname}`);
    expect([opened.status, opened.headers.location]).toEqual([
      302,
      'https://app.velmora.invalid/?id_post=p01',
    ]);
    expect(await codeOf(createShortLink('javascript:alert(1)', {}))).toBe('invalid-argument');
    expect(await codeOf(createShortLink('https://phishing.example/', {}))).toBe('invalid-argument');
    expect((await httpGet(`${bed.server!.origin}/l/nada123`)).status).toBe(404);
  });
});
