import { gateRedirect, type RouteGate } from './routeGate';

const gate = (signedIn: boolean): RouteGate => ({
  access: { '/': 'signedOut', '/login-form': 'signedOut', '/calendar': 'session' },
  isSignedIn: () => signedIn,
  signedInStart: '/home',
  signedOutStart: '/',
});

describe('the sign-in gate', () => {
  it.each([
    ['a sign-in page, signed in', '/login-form', true, [{ name: '/home' }]],
    ['the root, signed in', '/', true, [{ name: '/home' }]],
    ['a page needing a session, signed out', '/calendar', false, [{ name: '/' }]],
    ['a sign-in page, signed out', '/login-form', false, null],
    ['a page needing a session, signed in', '/calendar', true, null],
    ['a page the table does not list (development pages)', '/dev/gallery', false, null],
  ])('%s', (_, name, signedIn, redirect) => {
    expect(gateRedirect(gate(signedIn), name)).toEqual(redirect);
  });
});
