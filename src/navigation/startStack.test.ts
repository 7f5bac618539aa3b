import type { RouteInfo } from './NavigationService';
import type { RouteGate } from './routeGate';
import { routeOfPath, type AddressQuery, type RecordAddresses } from './routeAddress';
import { isPlainData, startStackFor, type StartStackInput } from './startStack';

const names = ['/', '/home', '/login', '/login-form', '/calendar', '/logos', '/view-post'];

const gate = (signedIn: boolean): RouteGate => ({
  access: {
    '/': 'signedOut',
    '/login': 'signedOut',
    '/login-form': 'signedOut',
    '/home': 'session',
    '/calendar': 'session',
    '/logos': 'session',
    '/view-post': 'session',
  },
  isSignedIn: () => signedIn,
  signedInStart: '/home',
  signedOutStart: '/',
});

function input(over: Partial<StartStackInput> & { signedIn: boolean }): StartStackInput {
  return {
    path: '/',
    kind: 'address',
    names,
    start: over.signedIn ? [{ name: '/' }, { name: '/home' }] : [{ name: '/' }],
    gate: gate(over.signedIn),
    ...over,
  };
}

const remembered =
  (stacks: Record<string, RouteInfo[]>) =>
  (path: string): RouteInfo[] | null =>
    stacks[path] ?? null;

describe('the stack a page load opens', () => {
  it.each([
    ['the bare address', '/', false, [{ name: '/' }]],
    ['the bare address, signed in', '/', true, [{ name: '/' }, { name: '/home' }]],
    ['the start page’s own address', '/home', true, [{ name: '/' }, { name: '/home' }]],
    ['an address no route has', '/l/abc123', false, [{ name: '/' }]],
    ['no address at all (a phone)', null, true, [{ name: '/' }, { name: '/home' }]],
  ])('%s opens the start and hands nothing on', (_, path, signedIn, stack) => {
    expect(startStackFor(input({ path, signedIn }))).toEqual({ stack });
  });

  it.each([
    ['typed', 'address' as const],
    ['reloaded without a remembered stack', 'restore' as const],
  ])('an address naming a page, %s, opens the start and hands the address on', (_, kind) => {
    expect(
      startStackFor(input({ path: '/calendar/', kind, signedIn: true, remembered: remembered({}) })),
    ).toEqual({
      stack: [{ name: '/' }, { name: '/home' }],
      address: '/calendar',
    });
  });

  it('a typed address never reopens a remembered stack', () => {
    const stacks = remembered({
      '/calendar': [{ name: '/home' }, { name: '/calendar', args: { index: '2' } }],
    });
    expect(startStackFor(input({ path: '/calendar', signedIn: true, remembered: stacks })).address).toBe(
      '/calendar',
    );
  });

  it('a reload reopens the remembered stack with its arguments, over the root', () => {
    const stacks = remembered({
      '/logos': [
        { name: '/home' },
        { name: '/calendar', args: { index: '2' } },
        { name: '/logos', args: { from: 'profile' } },
      ],
    });
    expect(
      startStackFor(input({ path: '/logos', kind: 'restore', signedIn: true, remembered: stacks })),
    ).toEqual({
      stack: [
        { name: '/' },
        { name: '/home' },
        { name: '/calendar', args: { index: '2' } },
        { name: '/logos', args: { from: 'profile' } },
      ],
    });
  });

  it('a reload drops what the sign-in gate refuses and routes that no longer exist', () => {
    const stacks = remembered({ '/login-form': [{ name: '/' }, { name: '/gone' }, { name: '/login-form' }] });
    expect(
      startStackFor(input({ path: '/login-form', kind: 'restore', signedIn: true, remembered: stacks })),
    ).toEqual({
      stack: [{ name: '/' }, { name: '/home' }],
    });
    const signedOut = remembered({ '/calendar': [{ name: '/' }, { name: '/calendar' }] });
    expect(
      startStackFor(input({ path: '/calendar', kind: 'restore', signedIn: false, remembered: signedOut })),
    ).toEqual({
      stack: [{ name: '/' }],
    });
  });

  it('a signed-out reload of a sign-in page reopens it', () => {
    const stacks = remembered({
      '/login-form': [{ name: '/' }, { name: '/login-form', args: 'ana@exemplo.com.br' }],
    });
    expect(
      startStackFor(input({ path: '/login-form', kind: 'restore', signedIn: false, remembered: stacks }))
        .stack,
    ).toEqual([{ name: '/' }, { name: '/login-form', args: 'ana@exemplo.com.br' }]);
  });
});

describe('the page of a record', () => {
  // A post by its id, and an edited post by its id and its origin.
  const addresses: RecordAddresses = {
    '/view-post': {
      keys: ['id', 'origin'],
      queryOf: (args): AddressQuery | null => {
        const record = (typeof args === 'string' ? { id: args } : (args ?? {})) as Record<string, unknown>;
        if (typeof record.id !== 'string') return null;
        return record.origin === 'editedPost' ? { id: record.id, origin: 'editedPost' } : { id: record.id };
      },
    },
  };
  const withRecords = (over: Partial<StartStackInput> & { signedIn: boolean }) =>
    startStackFor(input({ addresses, ...over }));

  it('reopens from the address of its record, with the id for its argument, over the remembered pages', () => {
    const stacks = remembered({
      '/view-post?id=p01': [{ name: '/' }, { name: '/home' }, { name: '/view-post', args: { id: 'p01' } }],
    });
    expect(
      withRecords({ path: '/view-post?id=p01', kind: 'restore', signedIn: true, remembered: stacks }),
    ).toEqual({
      stack: [{ name: '/' }, { name: '/home' }, { name: '/view-post', args: { id: 'p01' } }],
    });
  });

  it.each([
    ['typed or copied', 'address' as const, '/view-post?id=p01&x=1', '/view-post?id=p01'],
    [
      'reloaded in a tab that never showed it',
      'restore' as const,
      '/view-post?origin=editedPost&id=e7',
      '/view-post?id=e7&origin=editedPost',
    ],
    ['without an id', 'address' as const, '/view-post?post=p01', '/view-post'],
  ])('hands its address on when %s, naming only what opens the record', (_, kind, path, address) => {
    expect(withRecords({ path, kind, signedIn: true, remembered: remembered({}) })).toEqual({
      stack: [{ name: '/' }, { name: '/home' }],
      address,
    });
  });

  it('keeps one remembered stack for each record', () => {
    const stacks = remembered({
      '/view-post?id=p01': [{ name: '/home' }, { name: '/view-post', args: { id: 'p01' } }],
      '/view-post?id=p02': [{ name: '/home' }, { name: '/view-post', args: { id: 'p02' } }],
    });
    const top = (path: string) =>
      withRecords({ path, kind: 'restore', signedIn: true, remembered: stacks }).stack.slice(-1)[0];
    expect([top('/view-post?id=p01'), top('/view-post?id=p02')]).toEqual([
      { name: '/view-post', args: { id: 'p01' } },
      { name: '/view-post', args: { id: 'p02' } },
    ]);
  });
});

describe('the start page naming what it shows', () => {
  // The home names its tab ("/home?aba=busca").
  const addresses: RecordAddresses = {
    '/home': {
      keys: ['aba'],
      queryOf: (args): AddressQuery | null => {
        const tab = (args as { aba?: unknown } | undefined)?.aba;
        return typeof tab === 'string' && tab !== 'inicio' ? { aba: tab } : null;
      },
    },
  };
  const open = (over: Partial<StartStackInput> & { signedIn: boolean }) =>
    startStackFor(input({ addresses, ...over }));

  it.each([
    ['typed', 'address' as const],
    ['reloaded in a tab that remembers nothing', 'restore' as const],
  ])('opens the start there, with the address’s query for its argument, when %s', (_, kind) => {
    expect(open({ path: '/home?aba=busca&x=1', kind, signedIn: true, remembered: remembered({}) })).toEqual({
      stack: [{ name: '/' }, { name: '/home', args: { aba: 'busca' } }],
    });
  });

  it('reopens the remembered stack when reloaded', () => {
    const stacks = remembered({
      '/home?aba=sugerir': [{ name: '/' }, { name: '/home', args: { aba: 'sugerir' } }],
    });
    expect(
      open({ path: '/home?aba=sugerir', kind: 'restore', signedIn: true, remembered: stacks }).stack,
    ).toEqual([{ name: '/' }, { name: '/home', args: { aba: 'sugerir' } }]);
  });

  it('signed out, hands the address on to wait for the sign-in, as any other page', () => {
    expect(open({ path: '/home?aba=busca', signedIn: false })).toEqual({
      stack: [{ name: '/' }],
      address: '/home?aba=busca',
    });
  });
});

describe('addresses and arguments', () => {
  it.each([
    ['/calendar', '/calendar'],
    ['calendar/', '/calendar'],
    ['', '/'],
    ['/unknown', null],
    ['/calendar?index=2', '/calendar'],
  ])('%s names %s', (path, name) => {
    expect(routeOfPath(path, names)).toBe(name);
  });

  it.each([
    ['text', 'ana@exemplo.com.br', true],
    ['a map of plain values', { index: '2', list: [1, true, null], nested: { a: 'b' } }, true],
    ['nothing', undefined, true],
    ['a date', new Date(), false],
    ['a record of a class', new (class Post {})(), false],
    ['a function', () => 1, false],
    ['a map holding a class instance', { bloc: new Map() }, false],
    ['not a finite number', Number.NaN, false],
  ])('%s survives a reload: %s', (_, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });
});
